// Names a route whose screen comes in a later change, with the parameters it was opened with, so
// the way there can already be used and tested.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { MainRoutes, type MainParamList } from '../../core/routes';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';
import { useMainNavigation } from './useMainNavigation';

type Props = NativeStackScreenProps<MainParamList>;

// Until the menu is built, its stand-in leads to the screens the menu opens.
const MENU_ROUTES = [
  MainRoutes.Notifications,
  MainRoutes.MyRides,
  MainRoutes.PaymentMethods,
  MainRoutes.Settings,
  MainRoutes.socialMedia,
  MainRoutes.Privacy,
] as const;

function describe(params: object | undefined): string {
  if (params === undefined) return '';
  return Object.entries(params)
    .map(([key, value]: [string, unknown]) => {
      if (value !== null && typeof value === 'object' && 'code' in value) {
        return `${key}: ${String(value.code)}`;
      }
      return `${key}: ${JSON.stringify(value)}`;
    })
    .join(', ');
}

export function RouteStandIn({ route }: Props) {
  const params = describe(route.params);
  const navigation = useMainNavigation();
  return (
    <Screen contentStyle={styles.box} testID={`route-${route.name}`}>
      <AppText variant="title" accessibilityRole="header">
        {route.name}
      </AppText>
      {params !== '' && (
        <AppText variant="small" color="textMuted" style={styles.params}>
          {params}
        </AppText>
      )}
      {route.name === MainRoutes.Menu &&
        MENU_ROUTES.map((name) => (
          <Button
            key={name}
            label={name}
            variant="outline"
            onPress={() => navigation.navigate(name)}
            style={styles.link}
          />
        ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  params: { marginTop: spacing.sm, textAlign: 'center' },
  link: { marginTop: spacing.sm, alignSelf: 'stretch' },
});
