// The country list of the phone input: a modal with a search field over every country.

import Ionicons from '@expo/vector-icons/Ionicons';
import type { CountryCode } from 'libphonenumber-js/max';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '../common/Palette';
import { countryList, filterCountries, type CountryItem } from './countryList';

export interface CountryPickerLabels {
  country: string;
  search: string;
  close: string;
  noCountry: string;
}

export interface CountryPickerProps {
  visible: boolean;
  selected: CountryCode;
  /** "AR" lists Arabic names; anything else English. */
  language: string;
  labels: CountryPickerLabels;
  onSelect: (country: CountryCode) => void;
  onClose: () => void;
}

export function CountryPicker({
  visible,
  selected,
  language,
  labels,
  onSelect,
  onClose,
}: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const all = countryList(language);
  const rows = useMemo(() => filterCountries(all, query), [all, query]);

  const close = () => {
    setQuery('');
    onClose();
  };

  const renderItem = ({ item }: { item: CountryItem }) => {
    const isSelected = item.code === selected;
    return (
      <Pressable
        testID={`country-${item.code}`}
        accessibilityRole="button"
        accessibilityLabel={`${item.name} +${item.callingCode}`}
        accessibilityState={{ selected: isSelected }}
        onPress={() => {
          setQuery('');
          onSelect(item.code);
        }}
        style={({ pressed }) => [styles.row, (pressed || isSelected) && styles.rowActive]}
      >
        <Text style={styles.flag}>{item.flag}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.code}>{`+${item.callingCode}`}</Text>
      </Pressable>
    );
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {labels.country}
          </Text>
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={labels.close}
            hitSlop={12}
            onPress={close}
            style={styles.closeButton}
          >
            <Ionicons name="close" size={26} color={Palette.darkGrey} />
          </Pressable>
        </View>
        <View style={[styles.searchBox, searchFocused && styles.searchBoxFocused]}>
          <Ionicons name="search" size={18} color={Palette.grey} />
          <TextInput
            testID="country-search"
            role="searchbox"
            accessibilityLabel={labels.search}
            placeholder={labels.search}
            placeholderTextColor={Palette.grey}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={styles.searchInput}
          />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(item) => item.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={<Text style={styles.empty}>{labels.noCountry}</Text>}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 20, fontWeight: '700', color: Palette.darkGrey },
  closeButton: { padding: 4 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Palette.lightGrey,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  searchBoxFocused: { borderColor: Palette.main },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 16,
    color: Palette.darkGrey,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightGrey,
  },
  rowActive: { backgroundColor: Palette.lightGrey },
  flag: { fontSize: 22, width: 32, textAlign: 'center', marginEnd: 12 },
  name: { flex: 1, fontSize: 16, color: Palette.darkGrey },
  code: { fontSize: 15, color: Palette.grey, marginStart: 8 },
  empty: { textAlign: 'center', color: Palette.grey, padding: 24 },
});
