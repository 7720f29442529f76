// The one contract of the photo picker pair.

import type { Implements } from './contract';
import type { PhotoPicker } from './imagePicker';

/** What `imagePicker` (phones) and `imagePicker.web` (the browser) both export. */
export interface ImagePickerModule {
  imagePicker: PhotoPicker;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type ImagePickerPair = [
  Implements<ImagePickerModule, typeof import('./imagePicker')>,
  Implements<ImagePickerModule, typeof import('./imagePicker.web')>,
  import('./imagePicker').PhotoPicker,
  import('./imagePicker.web').PhotoPicker,
  import('./imagePicker').PickedPhoto,
  import('./imagePicker.web').PickedPhoto,
];
