// The privacy policy in the rider's language, one block per line, under the opaque header.

import { StyleSheet } from 'react-native';

import { privacyDocument } from '../../content/legal/documentLines';
import { useAppSelector } from '../../core/hooks';
import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';
import { BlockDocument } from './LegalText';

export function PrivacyScreen() {
  const culture = useAppSelector((s) => s.locale.culture);
  return (
    <Screen preset="scroll" edges={['bottom']} contentStyle={styles.page} testID="privacy-screen">
      <BlockDocument document={privacyDocument(culture)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xxl },
});
