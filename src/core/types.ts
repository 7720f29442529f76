import type { Id } from '../api/types';
import type { Ride, StatusUser } from '../api/answers';
import type { ContentTable } from '../content/ContentTable';

export type { Id };
/** A ride's id, opaque: compared with ===, never converted. */
export type RideId = Ride['id'];
export type LanguageCode = string;

/**
 * The rider as the status answer gives them; every field may be missing while the app knows only
 * part of it (before the first status, after a profile edit).
 */
export type Profile = Partial<StatusUser>;

export interface Locale {
  culture: LanguageCode;
  isRtl: boolean;
}

export interface PaymentInfo {
  modalVisible: boolean;
  price?: number;
  packageId?: Id;
  promoCode?: string;
}

export interface AppState {
  profile?: Profile;
  content: ContentTable;
  isLoading: boolean;
  paymentInfo: PaymentInfo;
  failedAndCancelledRidesIds: RideId[];
  activeRidesIds: RideId[];
  locale: Locale;
}

export type AppAction =
  | { type: 'SET_IS_LOADING'; payload: { isLoading: boolean } }
  | { type: 'SET_LOCALE'; payload: { lang: LanguageCode; appContent: ContentTable } }
  | { type: 'SET_PROFILE'; payload: Profile }
  | { type: 'SET_ACTIVE_RIDES'; payload: RideId[] }
  | { type: 'SET_FAILED_AND_CANCELLED_RIDES'; payload: RideId[] }
  | { type: 'DELETE_PROFILE' }
  | { type: 'SET_PAYMENT_INFO'; payload: { info: PaymentInfo } };
