import { Token } from 'platform/kit/service_registry';

/** Encrypted values readable only by the app: the session token and the tracking device token. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const SecureStoragePort = new Token<SecureStorage>('SecureStorage');
