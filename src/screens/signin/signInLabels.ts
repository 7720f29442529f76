// Accessibility and picker texts of the sign-in screens that the content tables have no key for.

import { useAppSelector } from '../../core/hooks';

export interface SignInLabels {
  /** The country button of the phone input and the picker's title. */
  country: string;
  search: string;
  close: string;
  noCountry: string;
  /** The captcha's loading spinner. */
  verifying: string;
}

export const signInLabels: Record<'EN' | 'AR', SignInLabels> = {
  EN: {
    country: 'Country',
    search: 'Search',
    close: 'Close',
    noCountry: 'No country found',
    verifying: 'Verifying',
  },
  AR: {
    country: 'الدولة',
    search: 'بحث',
    close: 'إغلاق',
    noCountry: 'لا توجد دولة بهذا الاسم',
    verifying: 'جار التحقق',
  },
};

/** Fixed English texts shown in every language. */
export const FixedTexts = {
  logo: 'Logo',
  change: 'Change',
  somethingWentWrong: 'Something went wrong',
} as const;

export function labelsFor(culture: string): SignInLabels {
  return culture === 'AR' ? signInLabels.AR : signInLabels.EN;
}

export function useSignInLabels(): SignInLabels {
  const culture = useAppSelector((s) => s.locale.culture);
  return labelsFor(culture);
}
