// The service's three social accounts on a card: a tap on a logo or its text opens the account.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { isolate } from '../common/bidi';
import { Screen } from '../common/Screen';
import { colors, radius, shadows, spacing } from '../common/tokens';
import { InstagramLogo, TiktokLogo, TwitterLogo } from './SocialLogos';
import { openAccount, type Network } from './socialLinks';
import { useContent, useIsRtl } from '../../core/useContent';
import { menuColors } from './look';
import { PressableArea } from '../common/PressableArea';

// The handle reads left to right inside the Arabic sentence, its "@" included.
const withIsolatedHandle = (text: string, rtl: boolean): string =>
  text.replace(/@\S+/, (handle) => isolate(handle, rtl));

/**
 * The order here is the order on the card. `network` is also the key of the text in the content
 * tables and of the links in `openAccount`, so a new row needs an entry in both. The logo elements
 * are created once, when the module loads, and reused at each render.
 */
const ROWS: readonly { network: Network; logo: ReactNode; color: string }[] = [
  { network: 'twitter', logo: <TwitterLogo />, color: menuColors.twitter },
  { network: 'instagram', logo: <InstagramLogo />, color: menuColors.instagram },
  { network: 'tiktok', logo: <TiktokLogo />, color: menuColors.tiktok },
];

export function SocialMedia() {
  const texts = useContent().socialMediaScreen;
  const rtl = useIsRtl();
  return (
    <Screen
      preset="scroll"
      edges={['bottom']}
      contentStyle={styles.page}
      testID="social-media-screen"
    >
      <View style={styles.card}>
        {ROWS.map(({ network, logo, color }) => {
          const text = withIsolatedHandle(texts[network], rtl);
          return (
            <PressableArea
              key={network}
              testID={`social-${network}`}
              role="link"
              label={text}
              onPress={() => {
                // `openAccount` catches the failure of both the app link and the web page, so the
                // dropped promise leaves no unhandled rejection.
                void openAccount(network);
              }}
              style={styles.row}
            >
              {logo}
              <AppText weight="bold" style={[styles.text, { color }]}>
                {text}
              </AppText>
            </PressableArea>
          );
        })}
      </View>
    </Screen>
  );
}

/**
 * `text` has to shrink: React Native does not shrink flex children by default, and a long sentence
 * would run past the card's edge instead of wrapping beside the logo.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.sm,
    ...shadows.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flexShrink: 1 },
});
