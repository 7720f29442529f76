// A dialog over the whole screen: a modal named for screen readers, its page inside the safe
// area, and a header with the title and the close control; or, for a page that carries its own
// heading, only a round close button floating at the top of the leading side.

import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { colors, glyphSizes, spacing } from './tokens';
import { XIcon } from './XIcon';

export interface SheetProps {
  /** testIDs are derived from it: `${name}-modal`, `${name}-screen`, `${name}-title`, `${name}-close`. */
  name: string;
  /** The header's text and the dialog's name. */
  title: string;
  closeLabel: string;
  onClose: () => void;
  /**
   * "bar": title and close cross in a row; "close": only the round close button, in a row of its
   * own above the page; "floating": that button over the page.
   */
  header?: 'bar' | 'close' | 'floating';
  /** The page's own colours and font, for a sheet that is not white. */
  tint?: { background: string; text: string; font?: TextStyle };
  /**
   * Drawn inside a dialog that is itself modal: a full-screen layer of that dialog instead of a
   * second modal, whose back action the host then routes to `onClose`. A browser marks a modal
   * below another as modal without a role, which screen readers trip on.
   */
  withinModal?: boolean;
  /** Above the page: the sheet's own dialogs and toasts. */
  overlay?: ReactNode;
  children: ReactNode;
}

export function Sheet({
  name,
  title,
  closeLabel,
  onClose,
  header = 'bar',
  tint,
  withinModal = false,
  overlay,
  children,
}: SheetProps) {
  const roundClose = (
    <IconButton testID={`${name}-close`} label={closeLabel} onPress={onClose}>
      <XIcon />
    </IconButton>
  );
  const page = (
    <SafeAreaView
      testID={`${name}-screen`}
      style={[styles.fill, { backgroundColor: tint?.background ?? colors.background }]}
    >
      {header === 'bar' && (
        <View style={styles.bar}>
          <AppText
            testID={`${name}-title`}
            variant="title"
            accessibilityRole="header"
            style={[styles.title, tint && { ...tint.font, color: tint.text }]}
          >
            {title}
          </AppText>
          <IconButton testID={`${name}-close`} label={closeLabel} look="plain" onPress={onClose}>
            <Icon
              name="close"
              size={glyphSizes.icon}
              color={tint?.text ?? colors.text}
              aria-hidden
            />
          </IconButton>
        </View>
      )}
      {header === 'close' && <View style={styles.closeRow}>{roundClose}</View>}
      {children}
      {header === 'floating' && (
        <View style={styles.floatingRow} pointerEvents="box-none">
          {roundClose}
        </View>
      )}
    </SafeAreaView>
  );
  if (withinModal) {
    return (
      <View
        style={StyleSheet.absoluteFill}
        role="dialog"
        aria-label={title}
        testID={`${name}-modal`}
      >
        {page}
        {overlay}
      </View>
    );
  }
  return (
    <Modal
      testID={`${name}-modal`}
      aria-label={title}
      visible
      animationType="slide"
      onRequestClose={onClose}
    >
      {page}
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  title: { flexShrink: 1 },
  closeRow: { flexDirection: 'row', paddingTop: spacing.md, paddingHorizontal: spacing.md },
  floatingRow: { position: 'absolute', top: spacing.md, start: spacing.md },
});
