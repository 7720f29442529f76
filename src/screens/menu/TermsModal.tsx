// The terms of service over everything, in the rider's language, with a round close button at
// the top of the leading side.

import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { termsDocument } from '../../content/legal/documentLines';
import { useAppSelector } from '../../core/hooks';
import { useA11yLabels } from '../common/a11yLabels';
import { IconButton } from '../common/IconButton';
import { colors, spacing } from '../common/tokens';
import { XIcon } from '../common/XIcon';
import { FlowingDocument } from './LegalText';

export interface TermsModalProps {
  open: boolean;
  onClose: () => void;
  /**
   * Drawn inside a dialog that is itself modal (the profile completion): a full-screen layer of
   * that dialog instead of a second modal, whose back action the host then routes to `onClose`.
   * A browser marks a modal below another as modal without a role, which screen readers trip on.
   */
  withinModal?: boolean;
}

export function TermsModal({ open, onClose, withinModal = false }: TermsModalProps) {
  const title = useAppSelector((s) => s.content.auth.name.terms);
  if (!open) return null;
  if (withinModal) {
    return (
      <View style={StyleSheet.absoluteFill} role="dialog" aria-label={title} testID="terms-modal">
        <TermsPage onClose={onClose} />
      </View>
    );
  }
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
      testID="terms-modal"
    >
      <TermsPage onClose={onClose} />
    </Modal>
  );
}

function TermsPage({ onClose }: { onClose: () => void }) {
  const culture = useAppSelector((s) => s.locale.culture);
  const labels = useA11yLabels();
  return (
    <SafeAreaView style={styles.screen}>
      {/* Its own row above the text: floating over it, the button would cover what scrolls by. */}
      <View style={styles.closeRow}>
        <IconButton testID="terms-close" label={labels.close} onPress={onClose}>
          <XIcon />
        </IconButton>
      </View>
      <ScrollView contentContainerStyle={styles.page} focusable>
        <FlowingDocument document={termsDocument(culture)} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
  },
  closeRow: { flexDirection: 'row', paddingTop: spacing.md, paddingHorizontal: spacing.md },
});
