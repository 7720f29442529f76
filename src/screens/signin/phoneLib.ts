// The phone-number library on phones. Its metadata is a file beside the bundle (phoneMetadata.txt,
// the text of the browser's phoneMetadata.json), read at the rider's first touch of the phone
// field: as a module it would be about 68 KB of Hermes bytecode. What is typed before it is there
// is kept and read once it is, as on web (phoneLib.web.ts).

import type { MetadataJson } from 'libphonenumber-js/core';

import { readTextFile } from '../../content/legal/readTextFile';
import metadataFile from './phoneMetadata.txt';
import { bindPhoneLib, type PhoneLib } from './phoneLibCore';

export type { PhoneLib } from './phoneLibCore';

let loaded: PhoneLib | undefined;
let loading: Promise<PhoneLib> | undefined;

/** The library once its metadata has been read. */
export const phoneLib = (): PhoneLib | undefined => loaded;

/** Reads the metadata once; a failed read is forgotten, so the next call reads again. */
export function loadPhoneLib(): Promise<PhoneLib> {
  loading ??= readTextFile(metadataFile).then(
    (text) => {
      // The file is what scripts/phone-metadata.mjs writes: the library's own metadata shape.
      loaded = bindPhoneLib(JSON.parse(text) as MetadataJson);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
