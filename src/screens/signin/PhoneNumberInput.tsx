// The app's phone-number field: a country button that opens the picker and a text field whose
// content is reported in international form as the rider types. The picker (its list, search and
// icons) comes in its own chunk on web, fetched when the rider first opens it.

import type { CountryCode } from 'libphonenumber-js/mobile';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { TextField } from '../common/TextField';
import { borders, colors, spacing, TOUCH_TARGET } from '../common/tokens';
import { callingCodeText, countryName } from './countryList';
import { CountryFlag } from './CountryFlag';
import type { CountryPickerLabels, CountryPickerProps } from './CountryPicker';
import { logger } from '../../lib/logger';
import { loadPhoneLib, phoneLib } from './phoneLib';
import { callingCodeOf, cleanPhoneText, toInternational } from './phoneValidity';

type Picker = ComponentType<CountryPickerProps>;

let pickerLoad: Promise<Picker> | undefined;

/** Fetches the picker once; a failed fetch is forgotten, so the next opening asks again. */
function loadPicker(): Promise<Picker> {
  pickerLoad ??= import('./CountryPicker').then(
    (m) => m.CountryPicker,
    (error: unknown) => {
      pickerLoad = undefined;
      throw error;
    },
  );
  return pickerLoad;
}

export interface PhoneNumberInputProps {
  country: CountryCode;
  onChangeCountry: (country: CountryCode) => void;
  /** "+", calling code and national number of what is typed; empty while nothing is. */
  onChangeNumber: (number: string) => void;
  placeholder: string;
  /** "AR" shows Arabic country names; anything else English. */
  language: string;
  labels: CountryPickerLabels;
  /** Enter in the field (the keyboard's go key): the screen's main action. */
  onSubmit?: () => void;
}

export function PhoneNumberInput({
  country,
  onChangeCountry,
  onChangeNumber,
  placeholder,
  language,
  labels,
  onSubmit,
}: PhoneNumberInputProps) {
  const [text, setText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Kept in an object: a component itself in state would be taken for an updater function.
  const [picker, setPicker] = useState<{ Picker: Picker } | undefined>(undefined);
  // On web the phone library arrives just after the first paint; until then the field takes no
  // typing (for the milliseconds that takes), so nothing typed goes unread. A failed fetch is
  // tried again, later and later.
  const [libReady, setLibReady] = useState(() => phoneLib() !== undefined);

  useEffect(() => {
    if (libReady) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (n: number) => {
      loadPhoneLib().then(
        () => {
          if (live) setLibReady(true);
        },
        (error: unknown) => {
          logger.warn('phone library chunk failed', error instanceof Error ? error.message : '');
          if (live) timer = setTimeout(() => attempt(n + 1), Math.min(1000 * 2 ** n, 30_000));
        },
      );
    };
    // After the frame that paints the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => attempt(0), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, after the first paint
  }, []);

  const openPicker = () => {
    setPickerOpen(true);
    if (picker !== undefined) return;
    // The rows need the library's list of regions.
    Promise.all([loadPicker(), loadPhoneLib()]).then(
      ([Picker]) => {
        // Set after the field has gone, it is simply not drawn.
        setPicker({ Picker });
      },
      (error: unknown) => {
        logger.warn('country picker chunk failed', error instanceof Error ? error.message : '');
        // Closed again, so that the next press asks for it once more.
        setPickerOpen(false);
      },
    );
  };

  const callingCode = callingCodeText(callingCodeOf(country));

  const changeText = (typed: string) => {
    const cleaned = cleanPhoneText(typed);
    setText(cleaned);
    onChangeNumber(toInternational(cleaned, country));
  };

  const selectCountry = (next: CountryCode) => {
    setPickerOpen(false);
    onChangeCountry(next);
    // A nationally typed number now belongs to the new country.
    onChangeNumber(toInternational(text, next));
  };

  const countryButton = (
    <>
      <Pressable
        testID="country-button"
        accessibilityRole="button"
        accessibilityLabel={labels.country}
        accessibilityValue={{ text: `${countryName(country, language)} ${callingCode}` }}
        onPress={openPicker}
        style={({ pressed }) => [styles.countryButton, pressed && styles.pressed]}
      >
        <CountryFlag code={country} />
        <AppText style={styles.callingCode}>{callingCode}</AppText>
        <View style={styles.chevron} accessible={false} aria-hidden />
      </Pressable>
      <View style={styles.divider} />
    </>
  );

  return (
    <View style={styles.container}>
      <TextField
        look="card"
        leading={countryButton}
        label={placeholder}
        testID="phone-input"
        placeholder={placeholder}
        value={text}
        onChangeText={changeText}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        editable={libReady}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      {picker !== undefined ? (
        <picker.Picker
          visible={pickerOpen}
          selected={country}
          language={language}
          labels={labels}
          onSelect={selectCountry}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.xs,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.6 },
  callingCode: { marginStart: spacing.xxs },
  // Drawn, not a glyph: an icon font here would be fetched by the first page for this alone.
  chevron: {
    width: spacing.sm - spacing.xxs,
    height: spacing.sm - spacing.xxs,
    marginHorizontal: spacing.xxs,
    marginBottom: spacing.xxs,
    borderRightWidth: borders.field,
    borderBottomWidth: borders.field,
    borderColor: colors.textMuted,
    transform: [{ rotate: '45deg' }],
  },
  divider: {
    width: borders.thin,
    alignSelf: 'stretch',
    marginVertical: spacing.md,
    backgroundColor: colors.divider,
  },
});
