// The packages dialog's typeface, bundled with the signed-in side (SIL Open Font License).

import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { useFonts } from 'expo-font';

export const PACKAGES_FONT = 'IBMPlexSansArabic-Regular';

const FONTS = { [PACKAGES_FONT]: IBMPlexSansArabic_400Regular };

/** The family to draw with: the bundled face once it is loaded, the system face until then. */
export function usePackagesFont(): string | undefined {
  const [loaded] = useFonts(FONTS);
  return loaded ? PACKAGES_FONT : undefined;
}
