/*
 * Opens the phone's library for one cropped picture and reduces the answer to its Base64 bytes and
 * media type; a cancelled pick gives undefined.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { PHOTO_QUALITY } from './photoQuality';
import type { PhotoPicker } from './types';

export type { PickedPhoto, PhotoPicker } from './types';

// The phone's cropper returns JPEG data unless the library says otherwise.
const FALLBACK_TYPE = 'image/jpeg';

export const imagePicker: PhotoPicker = {
  async pickProfilePhoto() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      quality: PHOTO_QUALITY,
      base64: true,
    });
    // An empty asset list gives undefined too, so it ends like a cancelled pick.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { base64: asset.base64 ?? undefined, mimeType: asset.mimeType ?? FALLBACK_TYPE };
  },
};
