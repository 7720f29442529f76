// A small drop-down that always shows its placeholder: no choice is ever marked as the current
// one, and choosing either language (the current one too) switches to it.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Icon } from '../common/Icon';
import { borders, colors, radius, spacing, textSizes, TOUCH_TARGET } from '../common/tokens';
import { LANGUAGE_CHOICES, type SwitchableLanguage } from './switchLang';
import { menuSizes } from './look';
import { PressableArea } from '../common/PressableArea';

/**
 * The parent owns the wording and the effect of a choice; the drop-down itself keeps nothing but
 * whether it is open.
 */
export interface LanguageSelectProps {
  /**
   * Drawn in the field and also used as its accessibility label.
   */
  placeholder: string;
  /**
   * Gets the `value` of the tapped choice, not its label.
   */
  onChoose: (lang: SwitchableLanguage) => void;
}

/**
 * The list is laid out below the field in the normal flow, not over the screen, so opening it
 * makes the box taller. It closes by a second tap on the field or by a choice; a tap elsewhere
 * leaves it open.
 */
export function LanguageSelect({ placeholder, onChoose }: LanguageSelectProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <PressableArea
        testID="language-select"
        label={placeholder}
        state={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
      >
        <AppText color="textMuted" style={styles.placeholder}>
          {placeholder}
        </AppText>
        <Icon name="chevron-down" size={textSizes.subtitle} color={colors.textMuted} aria-hidden />
      </PressableArea>
      {open && (
        <View style={styles.list} testID="language-choices">
          {LANGUAGE_CHOICES.map((choice) => (
            <PressableArea
              key={choice.value}
              testID={`language-${choice.value}`}
              label={choice.label}
              onPress={() => {
                // The close is requested before the caller's code runs, so the list closes even if
                // `onChoose` throws.
                setOpen(false);
                onChoose(choice.value);
              }}
              style={styles.choice}
            >
              <AppText>{choice.label}</AppText>
            </PressableArea>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The field and each choice are at least TOUCH_TARGET high. `flex-start` keeps the box from
 * stretching to its parent's width, and the shrinking placeholder lets a long text wrap instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  box: { minWidth: menuSizes.languageSelect, alignSelf: 'flex-start' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    borderWidth: borders.thin,
    borderColor: colors.textMuted,
    borderRadius: radius.sm,
  },
  placeholder: { flexShrink: 1 },
  list: {
    marginTop: spacing.xs,
    borderWidth: borders.thin,
    borderColor: colors.divider,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  choice: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.md },
});
