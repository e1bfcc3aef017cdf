/*
 * Tests BrowserSecureStore with real Web Crypto over an in-memory database. The tests reach into
 * the database's public `key` and `values` to inspect what was stored, damage or swap records, and
 * imitate cleared site data. What they expect is that a value which cannot be decrypted reads as
 * null instead of throwing, and that calls take effect in order.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './secure-store.browser';
import { encryptSecureValue, type EncryptedValue } from './secure-store-crypto';
import type { SecureStoreDatabase } from './secure-store-database';

/** Keeps records the way IndexedDB does: by structured clone. */
class MemorySecureStoreDatabase implements SecureStoreDatabase {
  key: CryptoKey | null = null;
  readonly values = new Map<string, unknown>();
  /**
   * Counts the keys really stored, not the calls, so a test can tell that only one was created.
   */
  keyWrites = 0;

  async readKey(): Promise<CryptoKey | null> {
    return this.key;
  }

  async addKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    if (!this.key) {
      // The clone of a CryptoKey keeps its `extractable` flag, which the export test relies on.
      this.key = structuredClone(candidate);
      this.keyWrites += 1;
    }
    return this.key;
  }

  async readValue(name: string): Promise<unknown> {
    // A missing name gives undefined, just as an IndexedDB get does.
    return structuredClone(this.values.get(name));
  }

  async writeValue(name: string, value: EncryptedValue): Promise<void> {
    this.values.set(name, structuredClone(value));
  }

  async deleteValue(name: string): Promise<void> {
    this.values.delete(name);
  }
}

/**
 * Tries each start position in turn: for [1, 1, 2] and [1, 2], start 0 fails at the second byte
 * and start 1 matches. A needle longer than the haystack is never found.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let i = 0; i < needle.length; i += 1) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

const token = '"1|Ab3dEfGhIjKlMnOpQrStUvWxYz"';

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, also from a new instance over the same database, and forgets deleted keys', async () => {
    const database = new MemorySecureStoreDatabase();
    const store = new BrowserSecureStore(database);
    await store.write('token', token);
    await store.write('lang', 'ar — العربية');

    expect(await store.read('token')).toBe(token);
    // The new instance has no key in memory, so this passes only if the key was stored along with
    // the value.
    expect(await new BrowserSecureStore(database).read('lang')).toBe('ar — العربية');
    expect(await store.read('hubCode')).toBeNull();

    await store.delete('token');
    expect(await store.read('token')).toBeNull();
  });

  it('keeps no plain text and a key that cannot be exported', async () => {
    const database = new MemorySecureStoreDatabase();
    const store = new BrowserSecureStore(database);
    await store.write('token', token);
    // Held before the second write, which replaces the map's entry and leaves this record
    // unchanged.
    const first = database.values.get('token') as EncryptedValue;
    await store.write('token', token);
    const second = database.values.get('token') as EncryptedValue;

    expect(bytesContain(new Uint8Array(first.data), new TextEncoder().encode(token))).toBe(false);
    expect(JSON.stringify([...new Uint8Array(first.data)])).not.toContain(token);
    expect(first.iv).toHaveLength(12);
    // The same text under the same name and key must still give another IV and other cipher text
    // each time.
    expect(first.iv).not.toEqual(second.iv);
    expect(new Uint8Array(first.data)).not.toEqual(new Uint8Array(second.data));

    expect(database.key?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', database.key!)).rejects.toThrow();
  });

  // The first two cases fail the shape check before any decryption; the third has a valid shape
  // and fails only in AES-GCM's authentication.
  it.each([
    ['a record of another shape', () => ({ iv: 'x', data: 'plain' })],
    ['a plain text left by an older build', () => token],
    [
      'a value with a changed byte',
      (original: EncryptedValue) => {
        // Works on a copy, so the original record stays intact; flipping the lowest bit is certain
        // to change the byte.
        const data = new Uint8Array(original.data.slice(0));
        data[0] ^= 1;
        return { iv: original.iv, data: data.buffer };
      },
    ],
  ])('reads %s as none', async (_case, replace: (original: EncryptedValue) => unknown) => {
    const database = new MemorySecureStoreDatabase();
    const store = new BrowserSecureStore(database);
    await store.write('token', token);
    database.values.set('token', replace(database.values.get('token') as EncryptedValue));

    expect(await store.read('token')).toBeNull();
  });

  it('reads as none a value moved to another name or encrypted under another key', async () => {
    const database = new MemorySecureStoreDatabase();
    const store = new BrowserSecureStore(database);
    await store.write('token', token);
    // The record and the key stay the same, and only the name differs: it was bound to "token", so
    // decrypting it as "user" fails.
    database.values.set('user', database.values.get('token'));
    expect(await store.read('user')).toBeNull();

    const otherKey = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Here the name is right and only the key is wrong, so the null must come from the key.
    database.values.set('lang', await encryptSecureValue(otherKey, 'lang', 'en'));
    expect(await store.read('lang')).toBeNull();
  });

  it('keeps a value written after the site’s data was cleared under a key that is stored with it', async () => {
    const database = new MemorySecureStoreDatabase();
    const store = new BrowserSecureStore(database);
    await store.write('user_token', token);
    // The store still holds the first key in memory while the database has lost it, as after
    // clearing the site's data.
    database.key = null;
    database.values.clear();

    await store.write('user_token', '"2|after"');
    expect(await store.read('user_token')).toBe('"2|after"');
    // This is the decisive check: had the write reused the key in memory, the first instance could
    // still read the value, but a new one could not.
    expect(await new BrowserSecureStore(database).read('user_token')).toBe('"2|after"');
  });

  it('applies calls in the order they were made and creates one key for concurrent first calls', async () => {
    const database = new MemorySecureStoreDatabase();
    const store = new BrowserSecureStore(database);

    // Nothing is awaited between the calls, so the store's own queue must keep the order: "a" is
    // written and then deleted, and "b" ends as 3, not 2.
    await Promise.all([
      store.write('a', '1'),
      store.write('b', '2'),
      store.delete('a'),
      store.write('b', '3'),
    ]);

    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('3');
    // Each of the three writes looks the key up again, but only the first finds none and stores
    // one.
    expect(database.keyWrites).toBe(1);
  });
});
