// The privacy policy in the rider's language, one block per line, under the opaque header.

import { StyleSheet } from 'react-native';

import { privacyDocument } from '../../content/legal/documentLines';
import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';
import { LegalDocument } from './LegalText';
import { useLanguage } from '../../core/useContent';

export function PrivacyScreen() {
  const culture = useLanguage();
  return (
    <Screen preset="scroll" edges={['bottom']} contentStyle={styles.page} testID="privacy-screen">
      <LegalDocument name={privacyDocument(culture)} layout="blocks" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xxl },
});
