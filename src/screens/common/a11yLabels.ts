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
  /** The ride rating dialog. */
  rateDialog: string;
  /** The star control, named with the chosen value (0: none chosen yet). */
  stars: (rate: number) => string;
  /** The star control's screen-reader actions; `%value%` is the control's own token. */
  starsIncrement: string;
  starsDecrement: string;
  starsActivate: string;
  starsAdjustment: string;
  /** The QR camera view of the scan screen. */
  qrCamera: string;
  /** Over the dark camera view when camera access was refused. */
  cameraRefused: string;
  /** The torch button, by what a press does. */
  torchOn: string;
  torchOff: string;
  /** The scooter picture of the scan screen: a fixed text in every language. */
  scooterImage: string;
}

const LRI = '\u2066';
const PDI = '\u2069';

// The star control's values, by number of stars; 0 before a star is chosen.
const STAR_VALUES_EN = ['none chosen', 'Very bad', 'Bad', 'Good', 'Very good', 'Excellent'];
const STAR_VALUES_AR = ['لم يُختر', 'سيئ جدا', 'سيئ', 'جيد', 'جيد جدا', 'ممتاز'];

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
    rateDialog: 'Rate the ride',
    stars: (rate) => `Rating: ${STAR_VALUES_EN[rate] ?? 'none chosen'}`,
    starsIncrement: 'One star more',
    starsDecrement: 'One star less',
    starsActivate: 'Choose this rating',
    starsAdjustment: '%value% of 5 stars',
    qrCamera: 'QR code camera',
    cameraRefused: 'The camera may not be used. Enter the scooter code below.',
    torchOn: 'Turn the torch on',
    torchOff: 'Turn the torch off',
    scooterImage: 'scooter image',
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
    rateDialog: 'تقييم الرحلة',
    stars: (rate) => `التقييم: ${STAR_VALUES_AR[rate] ?? 'لم يُختر'}`,
    starsIncrement: 'نجمة أكثر',
    starsDecrement: 'نجمة أقل',
    starsActivate: 'اختيار هذا التقييم',
    // The numbers read left to right inside the Arabic sentence.
    starsAdjustment: `${LRI}%value%${PDI} من ${LRI}5${PDI} نجوم`,
    qrCamera: 'كاميرا رمز QR',
    cameraRefused: 'لا يمكن استخدام الكاميرا. أدخل رمز السكوتر أدناه.',
    torchOn: 'تشغيل الكشاف',
    torchOff: 'إطفاء الكشاف',
    scooterImage: 'scooter image',
  },
};

export function a11yLabelsFor(culture: string): A11yLabels {
  return culture === 'AR' ? a11yLabels.AR : a11yLabels.EN;
}

export function useA11yLabels(): A11yLabels {
  const culture = useAppSelector((s) => s.locale.culture);
  return a11yLabelsFor(culture);
}
