/** The compression of a picked photo: 0 smallest, 1 best. */
export const PHOTO_QUALITY = 0.5;
