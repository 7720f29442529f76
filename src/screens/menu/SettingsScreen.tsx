// The settings: the language, and the deletion of the account.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Icon } from '../common/Icon';
import { PressableArea } from '../common/PressableArea';
import { Screen } from '../common/Screen';
import { colors, spacing } from '../common/tokens';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { LanguageSelect } from './LanguageSelect';
import { switchLang } from './switchLang';
import { useContent } from '../../core/useContent';
import { useDeleteAccount } from './useDeleteAccount';
import { menuSizes } from './look';

/**
 * The screen keeps no state of its own. `deletion.step` alone decides whether the dialog is
 * mounted: 'asking', 'deleting' and 'failed' all show it, so a refusal appears in the dialog that
 * asked, and only 'closed' removes it.
 */
export function Settings() {
  const content = useContent();
  const texts = content.settings;
  // The row only calls `open`; nothing is sent until the dialog calls `confirm`. `close` has no
  // effect while the step is 'deleting', so cancelling then leaves the dialog mounted.
  const deletion = useDeleteAccount();
  return (
    <Screen edges={['bottom']} contentStyle={styles.page} testID="settings-screen">
      <View style={styles.row}>
        <Icon name="globe" size={menuSizes.smallGlyph} color={colors.accent} aria-hidden />
        <AppText weight="bold">{texts.language}</AppText>
      </View>
      <LanguageSelect
        placeholder={texts.language}
        onChoose={(lang) => {
          // The promise can be dropped because `switchLang` catches the failure of each of its
          // steps. If storing the choice fails, it returns before the restart and this screen
          // simply stays as it is.
          void switchLang(lang);
        }}
      />
      <PressableArea
        testID="settings-delete-account"
        label={content.menu.deleteAccount}
        onPress={deletion.open}
        style={[styles.row, styles.deleteRow]}
      >
        <Icon name="trash-outline" size={menuSizes.smallGlyph} color={colors.error} aria-hidden />
        <AppText weight="bold" color="error">
          {content.menu.deleteAccount}
        </AppText>
      </PressableArea>
      {deletion.step.kind !== 'closed' && (
        <DeleteAccountDialog
          step={deletion.step}
          onCancel={deletion.close}
          onConfirm={deletion.confirm}
        />
      )}
    </Screen>
  );
}

/**
 * `deleteRow` is laid over `row` and shares no key with it, so the order of the two does not
 * matter.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  deleteRow: { marginTop: spacing.xl, minHeight: menuSizes.entryRow },
});
