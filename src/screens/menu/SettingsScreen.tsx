// The settings: the one choice a rider has, the language.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Icon } from '../common/Icon';
import { Screen } from '../common/Screen';
import { colors, spacing } from '../common/tokens';
import { LanguageSelect } from './LanguageSelect';
import { switchLang } from './switchLang';
import { useContent } from '../../core/useContent';
import { menuSizes } from './look';

export function Settings() {
  const texts = useContent().settings;
  return (
    <Screen edges={['bottom']} contentStyle={styles.page} testID="settings-screen">
      <View style={styles.row}>
        <Icon name="globe" size={menuSizes.smallGlyph} color={colors.accent} aria-hidden />
        <AppText weight="bold">{texts.language}</AppText>
      </View>
      <LanguageSelect
        placeholder={texts.language}
        onChoose={(lang) => {
          void switchLang(lang);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
