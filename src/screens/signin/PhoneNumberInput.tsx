// The app's phone-number field: a country button that opens the picker and a text field whose
// content is reported in international form as the rider types. The picker (its list, names,
// search and flags) comes in its own chunk on web, fetched when the rider first opens it; the
// phone library too, fetched when the rider first touches the field or the country button.

import type { CountryCode } from 'libphonenumber-js/mobile';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { TextField } from '../common/TextField';
import { borders, colors, spacing, TOUCH_TARGET } from '../common/tokens';
import { CountryFlag } from './CountryFlag';
import { callingCodeText } from './countryText';
import type { CountryPickerLabels, CountryPickerProps } from './CountryPicker';
import { logger } from '../../lib/logger';
import { loadPhoneLib, phoneLib } from './phoneLib';
import { callingCodeOf, cleanPhoneText, toInternational } from './phoneValidity';

type Picker = ComponentType<CountryPickerProps>;

let pickerLoad: Promise<Picker> | undefined;

/** Fetches the picker and its names once; a failure is forgotten, so the next opening asks again. */
function loadPicker(): Promise<Picker> {
  pickerLoad ??= import('./CountryPicker')
    // Phones read the country names from a file; in the browser they come with the chunk.
    .then((m) => m.loadCountryNames().then(() => m.CountryPicker))
    .catch((error: unknown) => {
      pickerLoad = undefined;
      throw error;
    });
  return pickerLoad;
}

export interface PhoneNumberInputProps {
  country: CountryCode;
  onChangeCountry: (country: CountryCode) => void;
  /**
   * "+", calling code and national number of what is typed (empty while nothing is, or while the
   * phone library is not there yet), and the typed text itself.
   */
  onChangeNumber: (number: string, typed: string) => void;
  placeholder: string;
  /** "AR" shows Arabic country names; anything else English. */
  language: string;
  labels: CountryPickerLabels & { homeCountry: string };
  /** Enter in the field (the keyboard's go key): the screen's main action. */
  onSubmit?: () => void;
}

/** Asks for the phone library; a failed fetch is asked for again at the next touch. */
function askPhoneLib(onReady: () => void): void {
  loadPhoneLib().then(onReady, (error: unknown) => {
    logger.warn('phone library chunk failed', error instanceof Error ? error.message : '');
  });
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
  // The name of a country chosen in the picker, which has the names; the home market's is a text.
  const [picked, setPicked] = useState<{ code: CountryCode; name: string } | undefined>(undefined);
  // On web the phone library is fetched at the rider's first touch of the field. What is typed
  // before it lands is kept; the screen reads it in international form when it checks.
  const [libReady, setLibReady] = useState(() => phoneLib() !== undefined);
  const needLib = () => {
    if (!libReady) askPhoneLib(() => setLibReady(true));
  };

  const openPicker = () => {
    setPickerOpen(true);
    needLib();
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
    needLib();
    const cleaned = cleanPhoneText(typed);
    setText(cleaned);
    onChangeNumber(toInternational(cleaned, country), cleaned);
  };

  const selectCountry = (next: CountryCode, name: string) => {
    setPickerOpen(false);
    setPicked({ code: next, name });
    onChangeCountry(next);
    // A nationally typed number now belongs to the new country.
    onChangeNumber(toInternational(text, next), text);
  };

  const countryLabel =
    picked?.code === country ? picked.name : country === 'SA' ? labels.homeCountry : country;

  const countryButton = (
    <>
      <Pressable
        testID="country-button"
        accessibilityRole="button"
        accessibilityLabel={labels.country}
        accessibilityValue={{ text: `${countryLabel} ${callingCode}` }}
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
        onFocus={needLib}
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
