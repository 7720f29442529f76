// The country list of the phone input: a modal with a search field over every country.

import type { CountryCode } from 'libphonenumber-js/mobile';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Icon } from '../common/Icon';
import { IconButton } from '../common/IconButton';
import { Screen } from '../common/Screen';
import { TextField } from '../common/TextField';
import { colors, spacing, TOUCH_TARGET, typeScale } from '../common/tokens';
import { CountryFlag } from './CountryFlag';
import { callingCodeText, countryList, filterCountries, type CountryItem } from './countryList';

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

const NO_ROWS: readonly CountryItem[] = [];

export function CountryPicker({
  visible,
  selected,
  language,
  labels,
  onSelect,
  onClose,
}: CountryPickerProps) {
  const [query, setQuery] = useState('');
  // The list is built at the first opening, not while the phone screen first paints; it stays
  // afterwards so the closing slide still shows the rows.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  const all = opened ? countryList(language) : NO_ROWS;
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
        <View style={styles.flagCell}>
          <CountryFlag code={item.code} />
        </View>
        <AppText style={styles.name} numberOfLines={1}>
          {item.name}
        </AppText>
        <AppText variant="small" color="textMuted" style={styles.code}>
          {callingCodeText(item.callingCode)}
        </AppText>
      </Pressable>
    );
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <Screen>
        <View style={styles.header}>
          <AppText variant="title" accessibilityRole="header">
            {labels.country}
          </AppText>
          <IconButton
            testID="country-picker-close"
            look="plain"
            label={labels.close}
            onPress={close}
          >
            <Icon name="close" size={typeScale.icon} color={colors.text} />
          </IconButton>
        </View>
        <TextField
          look="filled"
          label={labels.search}
          leading={<Icon name="search" size={typeScale.subtitle} color={colors.textMuted} />}
          testID="country-search"
          role="searchbox"
          placeholder={labels.search}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          containerStyle={styles.search}
          inputStyle={styles.searchInput}
        />
        <FlatList
          data={rows}
          keyExtractor={(item) => item.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={
            <AppText color="textMuted" align="center" style={styles.empty}>
              {labels.noCountry}
            </AppText>
          }
        />
      </Screen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
    paddingVertical: spacing.sm,
  },
  search: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
  searchInput: { paddingHorizontal: spacing.sm, paddingVertical: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowActive: { backgroundColor: colors.panel },
  flagCell: { width: spacing.xxxl, alignItems: 'center', marginEnd: spacing.md },
  name: { flex: 1 },
  code: { marginStart: spacing.sm },
  empty: { padding: spacing.xxl },
});
