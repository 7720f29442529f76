// The terms of service over everything, in the rider's language, with a round close button at
// the top of the leading side.

import { ScrollView, StyleSheet } from 'react-native';

import { termsDocument } from '../../content/legal/documentLines';
import type { TermsDialogProps } from '../common/sharedDialogs';
import { Sheet } from '../common/Sheet';
import { spacing } from '../common/tokens';
import { LegalDocument } from './LegalText';
import { useContent, useLanguage } from '../../core/useContent';

/**
 * `withinModal`: drawn inside a dialog that is itself modal (the profile completion), a
 * full-screen layer of that dialog instead of a second modal, whose back action the host then
 * routes to `onClose`. A browser marks a modal below another as modal without a role, which
 * screen readers trip on.
 */
export type TermsModalProps = TermsDialogProps;

export function TermsModal({ open, onClose, withinModal = false }: TermsModalProps) {
  const title = useContent().auth.name.terms;
  const labels = useContent().labels;
  const culture = useLanguage();
  if (!open) return null;
  return (
    <Sheet
      name="terms"
      title={title}
      closeLabel={labels.close}
      onClose={onClose}
      header="close"
      withinModal={withinModal}
    >
      <ScrollView contentContainerStyle={styles.page} focusable>
        <LegalDocument name={termsDocument(culture)} layout="flowing" />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
  },
});
