// The country list of the phone input: a modal with a search field over every country.
// It arrives in a chunk of its own on web. Whatever it shares with the signed-in side would be
// hoisted into a common script that the first page loads, so it keeps to what the phone entry
// already loads: no icon font, no virtualised list (the few hundred rows are plain views).

import type { CountryCode } from 'libphonenumber-js/mobile';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Screen } from '../common/Screen';
import { ScrollArea } from '../common/ScrollArea';
import { TextField } from '../common/TextField';
import { borders, colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { CountryFlag } from './CountryFlag';
import { countryList, filterCountries, type CountryItem } from './countryList';
import { callingCodeText } from './countryText';
import { hasFlagFile } from './flagFiles';
import { PickerLayer } from './PickerLayer';

/** The names the rows need, read before the picker is first drawn. */
export { loadCountryNames } from './countryNames';

/**
 * country is both the heading and the spoken name of the modal, and search both label and
 * placeholder. close is only spoken, since the button shows a drawn cross.
 */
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
  /** The chosen country and its name in `language`. */
  onSelect: (country: CountryCode, name: string) => void;
  onClose: () => void;
}

/**
 * One shared array: a literal [] in the render would be a new dependency each time and make the
 * memo below run again.
 */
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

  const renderRow = (item: CountryItem) => {
    const isSelected = item.code === selected;
    return (
      <Pressable
        key={item.code}
        testID={`country-${item.code}`}
        accessibilityRole="button"
        accessibilityLabel={`${item.name} +${item.callingCode}`}
        accessibilityState={{ selected: isSelected }}
        onPress={() => {
          setQuery('');
          onSelect(item.code, item.name);
        }}
        style={({ pressed }) => [styles.row, (pressed || isSelected) && styles.rowActive]}
      >
        <View style={styles.flagCell}>
          {hasFlagFile(item.code) ? <CountryFlag code={item.code} /> : null}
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
    <PickerLayer visible={visible} label={labels.country} onClose={close}>
      <Screen>
        <View style={styles.header}>
          <AppText variant="title" accessibilityRole="header">
            {labels.country}
          </AppText>
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={labels.close}
            onPress={close}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <View style={styles.cross} accessible={false} aria-hidden>
              <View style={[styles.crossBar, styles.crossBarUp]} />
              <View style={[styles.crossBar, styles.crossBarDown]} />
            </View>
          </Pressable>
        </View>
        <TextField
          look="filled"
          label={labels.search}
          leading={
            <View style={styles.magnifier} accessible={false} aria-hidden>
              <View style={styles.lens} />
              <View style={styles.handle} />
            </View>
          }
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
        <ScrollArea keyboardShouldPersistTaps="handled">
          {rows.length === 0 ? (
            <AppText color="textMuted" align="center" style={styles.empty}>
              {labels.noCountry}
            </AppText>
          ) : (
            rows.map(renderRow)
          )}
        </ScrollArea>
      </Screen>
    </PickerLayer>
  );
}

/**
 * flagCell has a fixed width so the names stay aligned even where no flag is drawn, and name takes
 * the remaining space, which pushes the calling code to the end. Both bars of the cross are
 * absolute and centred by their box, so they overlap and the opposite rotations form an X. Start
 * and end paddings follow the reading direction.
 */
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
  closeButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // The glyphs are drawn: an icon font would bring its loader into this chunk.
  cross: { width: spacing.xl, height: spacing.xl, justifyContent: 'center' },
  crossBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: borders.focus,
    borderRadius: radius.pill,
    backgroundColor: colors.text,
  },
  crossBarUp: { transform: [{ rotate: '45deg' }] },
  crossBarDown: { transform: [{ rotate: '-45deg' }] },
  magnifier: { width: spacing.lg + spacing.xxs, height: spacing.lg + spacing.xxs },
  lens: {
    width: spacing.md,
    height: spacing.md,
    borderRadius: radius.pill,
    borderWidth: borders.focus,
    borderColor: colors.textMuted,
  },
  handle: {
    position: 'absolute',
    right: spacing.xxs,
    bottom: spacing.xxs,
    width: spacing.sm - spacing.xxs,
    height: borders.focus,
    borderRadius: radius.pill,
    backgroundColor: colors.textMuted,
    transform: [{ rotate: '45deg' }],
  },
});
