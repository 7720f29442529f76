// The one contract of the photo picker pair.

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

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface ImagePickerModule {
  imagePicker: PhotoPicker;
}
