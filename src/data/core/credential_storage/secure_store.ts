import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { pageStorage, type KeyValueStorage } from '../../../common/device/key_value_storage';

/** The operating system's secure store; every failure reaches the caller. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Android Keystore-backed storage through the plugin, with its default options. */
export class AndroidSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

const PREFIX = 'secure.';

/** A browser has no OS secure store: values sit in the page's storage, readable by its scripts. */
export class BrowserSecureStore implements SecureStore {
  constructor(private readonly storage: KeyValueStorage = pageStorage()) {}

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
