/** A value as the browser's secure store keeps it: AES-GCM cipher text and its own random IV. */
export interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const IV_LENGTH = 12;

const encoder = new TextEncoder();

function subtleCrypto(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

/** A new AES-GCM key whose raw bytes can never be read back (not extractable). */
export function createSecureStoreKey(): Promise<CryptoKey> {
  return subtleCrypto().generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Encrypts `text` stored under `name`. The name is bound in as additional data, so a value copied to
 * another name no longer decrypts.
 */
export async function encryptSecureValue(
  key: CryptoKey,
  name: string,
  text: string,
): Promise<EncryptedValue> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
  const data = await subtleCrypto().encrypt(
    { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

export function isEncryptedValue(value: unknown): value is EncryptedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<EncryptedValue>;
  return iv instanceof Uint8Array && iv.length === IV_LENGTH && data instanceof ArrayBuffer;
}

/** The text stored under `name`, or null when `value` is not a value this key encrypted for that name. */
export async function decryptSecureValue(
  key: CryptoKey,
  name: string,
  value: unknown,
): Promise<string | null> {
  if (!isEncryptedValue(value)) return null;
  try {
    const plain = await subtleCrypto().decrypt(
      { name: ALGORITHM, iv: value.iv, additionalData: encoder.encode(name) },
      key,
      value.data,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
