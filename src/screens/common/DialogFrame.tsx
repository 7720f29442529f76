// The frame of a centred dialog: a modal named for screen readers, a dimmed backdrop that closes
// it on a tap unless the dialog asks to be left only through its own buttons (screen readers
// close with the dialog's own button), and the caller's card.

import { useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './tokens';

export interface DialogFrameProps {
  /** The dialog's name; the browser draws the modal as a dialog, which needs one. */
  label: string;
  /** The back button's action, and the backdrop's unless `closeOnBackdrop` is false. */
  onClose: () => void;
  /** False: a tap beside the card does nothing. */
  closeOnBackdrop?: boolean;
  testID?: string;
  backdropTestID?: string;
  animationType?: 'none' | 'fade';
  /** Around the card, inside the screen's edges. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function DialogFrame({
  label,
  onClose,
  closeOnBackdrop = true,
  testID,
  backdropTestID,
  animationType = 'fade',
  style,
  children,
}: DialogFrameProps) {
  // The browser's modal takes its dialog role only once it has been shown (after the fade); a
  // name before that would sit on an element with no role.
  const [shown, setShown] = useState(Platform.OS !== 'web');
  return (
    <Modal
      testID={testID}
      aria-label={shown ? label : undefined}
      transparent
      visible
      animationType={animationType}
      onShow={() => setShown(true)}
      onRequestClose={onClose}
    >
      <View style={[styles.root, style]}>
        {closeOnBackdrop ? (
          <Pressable
            testID={backdropTestID}
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
            style={styles.backdrop}
            onPress={onClose}
          />
        ) : (
          <View testID={backdropTestID} importantForAccessibility="no" style={styles.backdrop} />
        )}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
});
