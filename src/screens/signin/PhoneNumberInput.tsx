// The app's phone-number field: a country button that opens the picker and a text field whose
// content is reported in international form as the rider types.

import Ionicons from '@expo/vector-icons/Ionicons';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '../common/Palette';
import { countryName, flagEmoji } from './countryList';
import { CountryPicker, type CountryPickerLabels } from './CountryPicker';
import { cleanPhoneText, toInternational } from './phoneValidity';

export interface PhoneNumberInputProps {
  country: CountryCode;
  onChangeCountry: (country: CountryCode) => void;
  /** "+", calling code and national number of what is typed; empty while nothing is. */
  onChangeNumber: (number: string) => void;
  placeholder: string;
  /** "AR" shows Arabic country names; anything else English. */
  language: string;
  labels: CountryPickerLabels;
}

export function PhoneNumberInput({
  country,
  onChangeCountry,
  onChangeNumber,
  placeholder,
  language,
  labels,
}: PhoneNumberInputProps) {
  const [text, setText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const callingCode = getCountryCallingCode(country);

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

  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <Pressable
        testID="country-button"
        accessibilityRole="button"
        accessibilityLabel={labels.country}
        accessibilityValue={{ text: `${countryName(country, language)} +${callingCode}` }}
        onPress={() => setPickerOpen(true)}
        style={styles.countryButton}
      >
        <Text style={styles.flag}>{flagEmoji(country)}</Text>
        <Text style={styles.callingCode}>{`+${callingCode}`}</Text>
        <Ionicons name="chevron-down" size={14} color={Palette.grey} />
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        testID="phone-input"
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Palette.grey}
        value={text}
        onChangeText={changeText}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <CountryPicker
        visible={pickerOpen}
        selected={country}
        language={language}
        labels={labels}
        onSelect={selectCountry}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 8,
    minHeight: 56,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  // The whole field shows the focus, so the browser's own ring around the text is not needed.
  fieldFocused: { borderColor: Palette.main },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  flag: { fontSize: 22, marginEnd: 6 },
  callingCode: { fontSize: 16, color: Palette.darkGrey, marginEnd: 4 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 12,
    backgroundColor: Palette.lightGrey,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 14,
    color: Palette.darkGrey,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
