// The two layouts of a legal document: one flowing text whose headings end their own line (the
// terms dialog), or one block per line (the privacy screen); a spinner while its file is read.

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { documentLines } from '../../content/legal/documentLines';
import type { LegalDocumentName } from '../../content/legal/legalDocuments';
import { FixedTexts } from '../../content/fixedTexts';
import { AppText } from '../common/AppText';
import { colors, spacing, textSizes } from '../common/tokens';
import { useLegalDocument } from './useLegalDocument';

/** The named document in one of the two layouts, once its file is read. */
export function LegalDocument({
  name,
  layout,
}: {
  name: LegalDocumentName;
  layout: 'flowing' | 'blocks';
}) {
  const state = useLegalDocument(name);
  if (state.kind === 'reading') {
    return <ActivityIndicator testID="legal-reading" color={colors.accent} style={styles.wait} />;
  }
  if (state.kind === 'failed') {
    return (
      <AppText testID="legal-failed" accessibilityRole="alert" color="error" style={styles.wait}>
        {FixedTexts.somethingWentWrong}
      </AppText>
    );
  }
  return layout === 'flowing' ? (
    <FlowingDocument document={state.lines} />
  ) : (
    <BlockDocument document={state.lines} />
  );
}

export function FlowingDocument({ document }: { document: readonly string[] }) {
  return (
    <AppText variant="body" testID="legal-text">
      {documentLines(document).map((line, index, lines) =>
        // The break after a paragraph ends the paragraph's last line: in heading size it would
        // make that line taller than the others and push its words down.
        line.heading && !(line.text === '' && lines[index - 1]?.heading === false) ? (
          <AppText key={index} variant="title" weight="bold">{`${line.text}\n`}</AppText>
        ) : line.heading ? (
          <AppText key={index} variant="body">
            {'\n'}
          </AppText>
        ) : (
          <AppText key={index} variant="body">
            {line.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

export function BlockDocument({ document }: { document: readonly string[] }) {
  return (
    <View testID="legal-text" style={styles.blocks}>
      {documentLines(document).map((line, index) =>
        line.heading ? (
          <AppText
            key={index}
            variant="title"
            weight="bold"
            accessibilityRole="header"
            // An empty line still takes a line of heading height.
            style={line.text === '' ? styles.blank : undefined}
          >
            {line.text}
          </AppText>
        ) : (
          <AppText key={index} variant="body">
            {line.text}
          </AppText>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { marginTop: spacing.xxl },
  blocks: { gap: spacing.xxs },
  blank: { minHeight: textSizes.title * 1.2 },
});
