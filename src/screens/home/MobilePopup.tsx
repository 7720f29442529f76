// An announcement over the home map: a picture, optionally linked, with a small close button.
// It renders its own toast host inside the modal, so its toasts show above it.

import { useState } from 'react';
import { Image, StyleSheet, View, processColor, type NativeSyntheticEvent } from 'react-native';
import { Svg, Path } from '../common/svg';

import type { PopupProps } from './popupChoice';
import { useSingleFlight } from '../../lib/hooks/useSingleFlight';
import { logger } from '../../lib/logger';
import { urlOpener } from '../../platform/urlOpener';
import { FixedTexts, PopupTexts } from '../../content/fixedTexts';
import { AppText } from '../common/AppText';
import { DialogFrame } from '../common/DialogFrame';
import { showErrorToast, ToastHost, useToast } from '../common/toasts';
import { colors, dialogWidths, TOUCH_TARGET } from '../common/tokens';
import { useContent } from '../../core/useContent';
import { PressableArea } from '../common/PressableArea';

// Fixed English texts, shown in every language.
export const LOADING_TEXT = PopupTexts.loading;
export const NOT_SUPPORTED = PopupTexts.notSupported;
export const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

/** The dialog's geometry, in layout units. */
const POPUP = {
  maxWidth: dialogWidths.regular,
  picture: 300,
  radius: 20,
  /** From the picture's top and end edges to the close disc. */
  closeInset: 10,
  closeDisc: 25,
  closeCross: 20,
} as const;

// The disc stays where it is drawn; a transparent 44-unit target is centred on it.
const CLOSE_TARGET_INSET = POPUP.closeInset - (TOUCH_TARGET - POPUP.closeDisc) / 2;

/** The backend's colour when the platform can read it, the kit's otherwise. */
function colorOr(value: string | undefined, fallback: string): string {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return processColor(value) == null ? fallback : value;
}

// The loader's report, as JSON text; a report that cannot be written out still says something.
function errorDetails(event: NativeSyntheticEvent<unknown> | undefined): string {
  try {
    return JSON.stringify(event?.nativeEvent ?? null) ?? 'null';
  } catch {
    return String(event?.nativeEvent);
  }
}

function CloseCross({ color }: { color: string }) {
  return (
    <Svg
      width={POPUP.closeCross}
      height={POPUP.closeCross}
      viewBox="0 0 20 20"
      accessibilityElementsHidden
      aria-hidden
    >
      <Path d="M5 5 L15 15 M15 5 L5 15" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export interface MobilePopupProps {
  popup: PopupProps;
  onClose: () => void;
}

export function MobilePopup({ popup, onClose }: MobilePopupProps) {
  const toast = useToast();
  const labels = useContent().labels;
  const [loading, setLoading] = useState(false);
  // One attempt at a time: a second tap while the first is being checked opens nothing more.
  const singleFlight = useSingleFlight();

  const link = typeof popup.link === 'string' ? popup.link.trim() : '';

  const openLink = async (): Promise<void> => {
    const supported = await urlOpener.canOpen(link).catch(() => false);
    if (!supported) {
      // A phone answers "no" for an app whose scheme the build does not declare
      // (POPUP_LINK_SCHEMES): the scheme says which one to add.
      logger.debug('popup link not supported', `${link.split(':')[0] ?? ''}:`);
      showErrorToast(toast, NOT_SUPPORTED);
      return;
    }
    try {
      await urlOpener.open(link);
    } catch (e: unknown) {
      logger.debug('open popup link', String(e));
      showErrorToast(toast, SOMETHING_WENT_WRONG);
    }
  };

  const onPicturePress = (): void => {
    if (link === '') {
      onClose();
      return;
    }
    void singleFlight(openLink);
  };

  const discColor = colorOr(popup.closeIconCircleColor, colors.surface);
  const crossColor = colorOr(popup.closeIconColor, colors.text);

  return (
    <DialogFrame
      label={labels.popup}
      onClose={onClose}
      testID="popup-modal"
      backdropTestID="popup-backdrop"
      animationType="fade"
    >
      <View
        testID="popup-card"
        accessibilityViewIsModal
        style={[styles.card, loading && styles.cardLoading]}
      >
        <PressableArea
          testID="popup-picture"
          role={link === '' ? 'button' : 'link'}
          label={labels.popup}
          onPress={onPicturePress}
          style={styles.picture}
        >
          <Image
            testID="popup-image"
            source={{ uri: popup.imageUrl }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={(event) => {
              setLoading(false);
              showErrorToast(toast, errorDetails(event));
            }}
          />
          {loading && (
            <View style={styles.loading}>
              <AppText color="onPrimary" weight="medium">
                {LOADING_TEXT}
              </AppText>
            </View>
          )}
        </PressableArea>
        <PressableArea
          testID="popup-close"
          label={labels.close}
          onPress={onClose}
          style={styles.closeTarget}
        >
          <View
            testID="popup-close-disc"
            style={[styles.closeDisc, { backgroundColor: discColor }]}
          >
            <CloseCross color={crossColor} />
          </View>
        </PressableArea>
      </View>
      <ToastHost />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: POPUP.maxWidth,
    borderRadius: POPUP.radius,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  cardLoading: { backgroundColor: colors.transparent },
  picture: {
    width: POPUP.picture,
    height: POPUP.picture,
    borderRadius: POPUP.radius,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  loading: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeTarget: {
    position: 'absolute',
    top: CLOSE_TARGET_INSET,
    end: CLOSE_TARGET_INSET,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: POPUP.closeDisc,
    height: POPUP.closeDisc,
    borderRadius: POPUP.closeDisc / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
