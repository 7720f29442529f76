import { I18nManager } from 'react-native';

export interface LayoutDirection {
  /** The direction the platform lays the screens out in now. */
  isRTL: () => boolean;
  /** Force a direction; phones apply it from the next start of the app. */
  forceRTL: (rtl: boolean) => void;
  /** Subscribe to direction changes that apply in the current run; returns the unsubscribe. */
  subscribe: (listener: (rtl: boolean) => void) => () => void;
}

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  subscribe: () => () => undefined,
};
