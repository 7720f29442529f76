// A country's flag on phones: the emoji of its regional-indicator letters, which iOS and Android
// draw as flags. Decorative: the control around it names the country.

import { StyleSheet } from 'react-native';

import { AppText } from '../common/AppText';
import { glyphSizes } from '../common/tokens';
import { flagEmoji } from './countryText';

export interface CountryFlagProps {
  code: string;
}

export function CountryFlag({ code }: CountryFlagProps) {
  return (
    <AppText
      style={styles.flag}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {flagEmoji(code)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  flag: { fontSize: glyphSizes.flag },
});
