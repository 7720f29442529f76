import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { KeyValueStorage } from '../storage/types';

// The secure store accepts only [A-Za-z0-9._-] in keys; "@accessToken" maps to "at.accessToken".
const nativeKey = (key: string): string =>
  key.replace(/^@/, 'at.').replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStorage: KeyValueStorage = {
  getItem: (key) => getItemAsync(nativeKey(key)),
  setItem: (key, value) => setItemAsync(nativeKey(key), value),
  removeItem: (key) => deleteItemAsync(nativeKey(key)),
};
