import { createStore, del, get, getMany, set, update, type UseStore } from 'idb-keyval';
import type { SecureStorage } from 'platform/storage/secure_storage';

/** What is stored for one value: the AES-GCM cipher text and the IV it was sealed with. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'crypto_key';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function valueRecord(key: string): string {
  return `value:${key}`;
}

function isSealed(raw: unknown): raw is SealedValue {
  if (typeof raw !== 'object' || raw === null) return false;
  const { iv, data } = raw as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under one non-extractable key that never leaves IndexedDB, so page,
 * tracking worker and service worker all decrypt with it while its bytes cannot be read out.
 * The value's own key is the additional data: a record copied under another key does not decrypt.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly store: UseStore = createStore('rovanta_secure', 'secure');

  async read(key: string): Promise<string | undefined> {
    const [cryptoKey, sealed] = await getMany<unknown>([KEY_RECORD, valueRecord(key)], this.store);
    if (!(cryptoKey instanceof CryptoKey) || !isSealed(sealed)) return undefined;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(clear);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await set(valueRecord(key), sealed, this.store);
  }

  delete(key: string): Promise<void> {
    return del(valueRecord(key), this.store);
  }

  private async cryptoKey(): Promise<CryptoKey> {
    const stored = await get<unknown>(KEY_RECORD, this.store);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another context may have stored its key while this one was generated: the update keeps whichever
    // came first, in one transaction, and the re-read hands back that one.
    await update<unknown>(
      KEY_RECORD,
      (current) => (current instanceof CryptoKey ? current : fresh),
      this.store,
    );
    const winner = await get<unknown>(KEY_RECORD, this.store);
    if (!(winner instanceof CryptoKey)) throw new Error('Secure storage key could not be kept');
    return winner;
  }
}
