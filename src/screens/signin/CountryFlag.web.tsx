// A country's flag in the browser: many desktop browsers draw flag emoji as two letters, so this
// shows the SVG that public/flags/ puts into every web export (kept out of the JavaScript bundle).
// Decorative: the control around it names the country. Lists of flags ask hasFlagFile first.

import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { spacing } from '../common/tokens';

export interface CountryFlagProps {
  code: string;
}

export function CountryFlag({ code }: CountryFlagProps) {
  const [failedCode, setFailedCode] = useState<string | undefined>(undefined);
  // A region without a file, or a server without the folder (the dev server), shows no flag.
  if (failedCode === code) return null;
  return (
    <Image
      testID={`flag-${code}`}
      source={{ uri: `/flags/${code}.svg` }}
      style={styles.flag}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      onError={() => setFailedCode(code)}
    />
  );
}

// 3:2, the shape of the files.
const styles = StyleSheet.create({
  flag: { width: spacing.xxl, height: spacing.lg },
});
