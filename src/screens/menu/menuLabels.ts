// Accessibility labels of the menu's controls that show no text of their own, for which the
// content tables have no key.

import { useAppSelector } from '../../core/hooks';

export interface MenuLabels {
  /** The profile picture, a button that picks a new one. */
  changePicture: string;
  /** The picture itself: a fixed text in every language. */
  picture: string;
}

export const menuLabels: Record<'EN' | 'AR', MenuLabels> = {
  EN: { changePicture: 'Change profile picture', picture: 'pfp' },
  AR: { changePicture: 'تغيير صورة الملف الشخصي', picture: 'pfp' },
};

export function menuLabelsFor(culture: string): MenuLabels {
  return culture === 'AR' ? menuLabels.AR : menuLabels.EN;
}

export function useMenuLabels(): MenuLabels {
  const culture = useAppSelector((s) => s.locale.culture);
  return menuLabelsFor(culture);
}
