// Names a route whose screen comes in a later change, with the parameters it was opened with, so
// the way there can already be used and tested.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { MainParamList } from '../../core/routes';
import { AppText } from '../common/AppText';
import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';

type Props = NativeStackScreenProps<MainParamList>;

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
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  params: { marginTop: spacing.sm, textAlign: 'center' },
});
