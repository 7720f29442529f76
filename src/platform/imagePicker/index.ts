import * as ExpoImagePicker from 'expo-image-picker';

/** A photo the rider picked: its bytes as Base64 when there are any, and its media type. */
export interface PickedPhoto {
  base64?: string;
  mimeType: string;
}

export interface PhotoPicker {
  /**
   * Lets the rider pick one photo from the library and crop it; compressed to quality 0.5.
   * Undefined when the rider cancelled.
   */
  pickProfilePhoto: () => Promise<PickedPhoto | undefined>;
}

/** The compression of a picked photo: 0 smallest, 1 best. */
export const PHOTO_QUALITY = 0.5;

// The phone's cropper returns JPEG data unless the library says otherwise.
const FALLBACK_TYPE = 'image/jpeg';

export const imagePicker: PhotoPicker = {
  async pickProfilePhoto() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      quality: PHOTO_QUALITY,
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { base64: asset.base64 ?? undefined, mimeType: asset.mimeType ?? FALLBACK_TYPE };
  },
};
