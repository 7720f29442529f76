// What the menu does: it refreshes the profile once when it is created, changes the profile
// picture, opens the support chat, signs out, and shows or hides the voucher dialog.

import { useCallback, useEffect, useState } from 'react';

import { apiFailure, type ApiResult } from '../../api/ApiResult';
import { RideService } from '../../api/RideService';
import { settings } from '../../config/settings';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useStatusRefresh } from '../../core/queries/status';
import { LogoutAsync } from '../../core/sessionActions';
import type { Profile } from '../../core/types';
import { useLatest } from '../../lib/hooks/useLatest';
import { logger } from '../../lib/logger';
import { imagePicker } from '../../platform/imagePicker';
import { urlOpener } from '../../platform/urlOpener';
import { useRequest } from '../../core/useRequest';

/** The uploaded picture's file name: the rider's name and id ("Rider_42"). */
export function pictureFileName(profile: Profile | undefined): string {
  return `${profile?.name ?? ''}_${profile?.id === undefined ? '' : String(profile.id)}`;
}

/** The support chat: two apostrophes as the message, the number in digits only. */
export function supportChatUrl(phone: string): string {
  return `whatsapp://send?text=''&phone=${phone.replace(/\D/g, '')}`;
}

export function useMenu() {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const status = useStatusRefresh();
  const profile = useAppSelector((s) => s.profile);
  const latestProfile = useLatest(profile);
  const [voucherShown, setVoucherShown] = useState(false);

  useEffect(() => {
    void status.refresh();
  }, [status]);

  /** Uploads the picture and points the profile at it; a failure leaves the old picture. */
  const uploadPicture = useCallback(
    async (base64: string, mimeType: string): Promise<ApiResult> => {
      const current = latestProfile.current;
      const upload = await RideService.UploadFileAsync(base64, mimeType, pictureFileName(current));
      const location = upload.succeeded ? upload.data.locationCdn : undefined;
      if (location === undefined) return upload;
      // Asked once before the profile points at it; the answer is not read, so a browser needs
      // no CORS headers from the picture host ("no-cors"), and only a request that cannot be
      // made at all stops here.
      try {
        await fetch(location, { mode: 'no-cors' });
      } catch (e) {
        logger.warn('GET locationCdn', e);
        return apiFailure(0, 'Error');
      }
      const update = await RideService.UpdateProfileAsync({
        name: current?.name ?? '',
        email: current?.email ?? '',
        profilePictureUrl: location,
      });
      if (update.succeeded) await status.refreshAfterChange();
      return update;
    },
    [latestProfile, status],
  );

  const pickPicture = useCallback(async () => {
    let photo;
    try {
      photo = await imagePicker.pickProfilePhoto();
    } catch (e) {
      logger.warn('pick profile picture', e);
      return;
    }
    if (photo?.base64 === undefined || photo.base64 === '') return;
    const { base64, mimeType } = photo;
    // Nothing is shown either way: a new picture arrives with the refreshed profile.
    await request(() => uploadPicture(base64, mimeType), { overlay: true, outlivesScreen: true });
  }, [request, uploadPicture]);

  const openWhatsapp = useCallback(() => {
    // Without an app for the address nothing happens.
    urlOpener
      .open(supportChatUrl(settings.supportPhone))
      .catch((e: unknown) => logger.info('openWhatsapp', e));
  }, []);

  const logout = useCallback(() => {
    void dispatch(LogoutAsync());
  }, [dispatch]);

  return {
    profile,
    voucherShown,
    showVoucher: useCallback(() => setVoucherShown(true), []),
    hideVoucher: useCallback(() => setVoucherShown(false), []),
    onPickProfilePicture: useCallback(() => void pickPicture(), [pickPicture]),
    openWhatsapp,
    logout,
  };
}
