// Over the home map for a rider without a name: first name, last name and e-mail, the terms on
// request, and the two ways out (the details sent, or signing out).

import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, TextLink } from '../common/AppText';
import { Button } from '../common/Button';
import { CheckBox } from '../common/CheckBox';
import { DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { TextField } from '../common/TextField';
import { radius, spacing, textSizes, TOUCH_TARGET } from '../common/tokens';
import { TermsDialog } from '../common/sharedDialogs';
import { useProfileCompletion } from './useProfileCompletion';

/**
 * Takes the close request while the terms are shut, so the back button does nothing. It returns
 * undefined and touches no state.
 */
const ignore = () => undefined;

/**
 * Keeps no state of its own: the values, the error, the terms flag and the handlers come from
 * useProfileCompletion, and this only lays them out. The keyboard's done key in any field and the
 * Next button call the same `form.next`, so both ways of sending follow the same checks. The box's
 * state goes only to the box here; it does not disable Next. The error line is drawn for any value
 * but undefined, so clearing it means setting undefined, not an empty string. The terms sit inside
 * the frame, over the form, which stays mounted and keeps its entries meanwhile.
 */
export function ProfileCompletionDialog() {
  const form = useProfileCompletion();
  const { texts } = form;
  return (
    <DialogFrame
      label={texts.title}
      // Neither the back button nor a tap beside it closes it: the rider signs out or goes on.
      // Over the terms, the back button closes them.
      onClose={form.termsOpen ? form.closeTerms : ignore}
      closeOnBackdrop={false}
      animationType="none"
      testID="profile-dialog"
      style={styles.frame}
    >
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.scrollBox}
      >
        <DialogCard name="profile" style={styles.card}>
          <AppText variant="title" color="primary" accessibilityRole="header">
            {texts.title}
          </AppText>
          <AppText variant="caption" color="textMuted" style={styles.subTitle}>
            {texts.subTitle}
          </AppText>
          {(
            [
              ['firstName', texts.firstName, form.firstName, form.changeFirstName, 'given-name'],
              ['lastName', texts.lastName, form.lastName, form.changeLastName, 'family-name'],
              ['email', texts.emailPlaceholder, form.email, form.changeEmail, 'email'],
            ] as const
          ).map(([key, label, value, change, autoComplete]) => (
            <TextField
              key={key}
              testID={`profile-${key}`}
              label={label}
              placeholder={label}
              value={value}
              onChangeText={change}
              autoComplete={autoComplete}
              autoCapitalize={key === 'email' ? 'none' : 'words'}
              keyboardType={key === 'email' ? 'email-address' : 'default'}
              returnKeyType="done"
              onSubmitEditing={form.next}
              look="outline"
              frameStyle={styles.field}
              containerStyle={styles.fieldBox}
            />
          ))}
          {form.error !== undefined && (
            <AppText
              testID="profile-error"
              accessibilityRole="alert"
              variant="caption"
              color="error"
              style={styles.error}
            >
              {form.error}
            </AppText>
          )}
          <View style={styles.agreeRow}>
            <CheckBox
              testID="profile-agree"
              checked={form.agreed}
              onChange={form.setAgreed}
              label={texts.iRead}
            />
            <AppText variant="caption" style={styles.agreeText}>
              {`${texts.iRead} `}
              <TextLink
                variant="caption"
                color="accent"
                weight="bold"
                label={texts.terms}
                onPress={form.openTerms}
                style={styles.link}
                testID="profile-terms"
              >
                {texts.terms}
              </TextLink>
            </AppText>
          </View>
          <AppText variant="caption" color="textMuted" style={styles.usedInfo}>
            {`- ${texts.usedInfo}`}
          </AppText>
          <View style={styles.buttons}>
            <Button
              testID="profile-logout"
              label={texts.logout}
              variant="destructive"
              onPress={form.logout}
              style={styles.button}
            />
            <Button
              testID="profile-next"
              label={texts.nextButton}
              onPress={form.next}
              style={styles.button}
            />
          </View>
        </DialogCard>
      </ScrollView>
      <TermsDialog open={form.termsOpen} onClose={form.closeTerms} withinModal />
    </DialogFrame>
  );
}

/**
 * `frame`, `scrollBox` and `scroll` work together: the frame stretches its content, the scroll
 * view fills it, and `flexGrow` lets the content be at least that tall. A short card is thus
 * centred, while one taller than the screen scrolls. The link's padding is half of what the text
 * size lacks to a touch target: with a target of 44 and text of 12 it would be 16 above and 16
 * below, 44 in all. The buttons take 48% each, and `space-between` turns the remaining 4% into the
 * gap, so a wider button would close it.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'stretch' },
  scrollBox: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  card: { alignSelf: 'center' },
  subTitle: { marginTop: spacing.xs, marginBottom: spacing.lg },
  fieldBox: { marginBottom: spacing.md },
  field: { borderRadius: radius.pill, minHeight: TOUCH_TARGET, paddingHorizontal: spacing.sm },
  error: { marginBottom: spacing.sm },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  agreeText: { flex: 1 },
  // Inline padding leaves the line as it is and makes the link a full touch target.
  link: {
    textDecorationLine: 'underline',
    paddingVertical: (TOUCH_TARGET - textSizes.caption) / 2,
  },
  usedInfo: { marginTop: spacing.sm, marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%', paddingHorizontal: spacing.sm },
});
