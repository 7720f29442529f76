// Accessibility labels of controls that show no text of their own (icons, pictures, the map),
// for which the content tables have no key. Texts with a visible label use that text instead.

import { useAppSelector } from '../../core/hooks';

export interface A11yLabels {
  close: string;
  menu: string;
  map: string;
  /** A scooter's marker on the map, named by its code. */
  scooter: (code: string | number | undefined) => string;
  /** The picture of an announcement popup. */
  popup: string;
  /** The header logo: a fixed text in every language. */
  logo: string;
  /** The satellite map of a past ride's journey. */
  rideMap: string;
  /** The WhatsApp logo that opens the support chat. */
  whatsApp: string;
}

const LRI = '\u2066';
const PDI = '\u2069';

export const a11yLabels: Record<'EN' | 'AR', A11yLabels> = {
  EN: {
    close: 'Close',
    menu: 'Menu',
    map: 'Map',
    scooter: (code) => `Scooter ${String(code ?? '')}`,
    popup: 'Announcement',
    logo: 'logo',
    rideMap: 'Ride route',
    whatsApp: 'WhatsApp support chat',
  },
  AR: {
    close: 'إغلاق',
    menu: 'القائمة',
    map: 'الخريطة',
    // The code reads left to right inside the Arabic sentence.
    scooter: (code) => `سكوتر ${LRI}${String(code ?? '')}${PDI}`,
    popup: 'إعلان',
    logo: 'logo',
    rideMap: 'مسار الرحلة',
    whatsApp: 'محادثة الدعم عبر واتساب',
  },
};

export function a11yLabelsFor(culture: string): A11yLabels {
  return culture === 'AR' ? a11yLabels.AR : a11yLabels.EN;
}

export function useA11yLabels(): A11yLabels {
  const culture = useAppSelector((s) => s.locale.culture);
  return a11yLabelsFor(culture);
}
