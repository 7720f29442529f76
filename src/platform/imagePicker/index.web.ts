import { launchImageLibraryAsync } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PHOTO_QUALITY } from './photoQuality';
import type { PhotoPicker } from './types';

export type { PhotoPicker, PickedPhoto } from './types';

/** Larger pictures are scaled down: an avatar needs no more, and the upload stays small. */
export const MAX_PHOTO_SIDE = 1024;

/** The centred square of a picture, as the phone's cropper would offer it. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

// The browser's file input has no cropper and ignores the quality: the picked file is cut to a
// square and compressed here before it is handed on.
export const imagePicker: PhotoPicker = {
  async pickProfilePhoto() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const square = centredSquare(asset.width, asset.height);
    let context = ImageManipulator.manipulate(asset.uri);
    if (square.width > 0) context = context.crop(square);
    if (square.width > MAX_PHOTO_SIDE) {
      context = context.resize({ width: MAX_PHOTO_SIDE, height: MAX_PHOTO_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: PHOTO_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return { base64: saved.base64, mimeType: 'image/jpeg' };
  },
};
