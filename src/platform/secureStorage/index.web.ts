/*
 * Implements the key-value contract by sealing each value before it reaches localStorage and
 * opening it again on the way back. Writes pass through encrypt and reads through decrypt; both
 * wait for cryptoKey, which loads the one stored key or, when there is none, generates and saves
 * it. The promise of that key is module state, shared by later calls on the page.
 */
import type { KeyValueStorage } from '../storage/types';
import { SEALED_STORAGE_PREFIX } from '../storage/webStoragePrefix';

// Credentials in the browser: AES-GCM ciphertext in localStorage, under a non-extractable key
// kept in IndexedDB, so the tokens are never at rest in the clear and the key cannot be read out.
const DB_NAME = 'tarvo-secure';
const STORE = 'keys';
const KEY_ID = 'credentials';
const PREFIX = SEALED_STORAGE_PREFIX;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so put must be given
    // KEY_ID itself.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

function idb<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = run(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      }),
  );
}

/**
 * Assigned before any await, so two first calls on one page share a single key instead of each
 * generating one and overwriting the other's.
 */
let keyPromise: Promise<CryptoKey> | undefined;

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb('readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // A failed load is forgotten, so the next call tries again; callers already waiting still get
  // the rejection.
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * GCM must not reuse an IV under the same key, so each call draws a new one and stores it ahead of
 * the ciphertext. Base64 contains no dot, which lets decrypt split the two halves.
 */
async function encrypt(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), data),
  );
  return `${toBase64(iv)}.${toBase64(sealed)}`;
}

async function decrypt(text: string): Promise<string | null> {
  const [iv, sealed] = text.split('.');
  if (!iv || !sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await cryptoKey(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared): the value is unreadable.
    return null;
  }
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    const sealed = window.localStorage.getItem(PREFIX + key);
    return sealed === null ? null : decrypt(sealed);
  },
  async setItem(key, value) {
    // Encryption finishes before the write, so if it fails the previous entry stays.
    window.localStorage.setItem(PREFIX + key, await encrypt(value));
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
