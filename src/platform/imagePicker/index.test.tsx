/*
 * Pins what the phone's photo picker asks of expo-image-picker and how it translates the answer.
 * The library call is mocked, so each test sets the result first and then compares what the picker
 * resolves with.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from '.';

jest.mock(
  'expo-image-picker',
  () =>
    ({
      launchImageLibraryAsync: jest.fn<Promise<ExpoImagePicker.ImagePickerResult>, []>(),
    }) satisfies Partial<typeof import('expo-image-picker')>,
);

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

describe('imagePicker', () => {
  it('asks for one cropped photo at quality 0.5 with its bytes as Base64', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///p.jpg', width: 9, height: 9, base64: 'AAAA', mimeType: 'image/png' },
      ],
    });
    await expect(imagePicker.pickProfilePhoto()).resolves.toEqual({
      base64: 'AAAA',
      mimeType: 'image/png',
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      quality: 0.5,
      base64: true,
    });
  });

  // A cancelled pick must resolve to undefined rather than reject. An asset without bytes or media
  // type is still a photo: base64 stays undefined and the type falls back to image/jpeg.
  it.each([
    ['a cancelled pick', { canceled: true as const, assets: null }, undefined],
    [
      'a photo without a media type',
      { canceled: false as const, assets: [{ uri: 'file:///p', width: 1, height: 1 }] },
      { base64: undefined, mimeType: 'image/jpeg' },
    ],
  ])('%s', async (_case, result, expected) => {
    launch.mockResolvedValue(result);
    await expect(imagePicker.pickProfilePhoto()).resolves.toEqual(expected);
  });
});
