import { I18nManager } from 'react-native';

export interface LayoutDirection {
  /** The direction the platform lays the screens out in for this run. */
  isRTL: () => boolean;
  /** Force a direction; phones apply it from the next start of the app. */
  forceRTL: (rtl: boolean) => void;
}

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
