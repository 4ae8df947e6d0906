// A secure store over the test adapters' storage that can be told to refuse writes or deletes,
// as an Android key store does when it is locked or damaged.
import type { KeyValueStorage } from '../common/device/key_value_storage';
import { BrowserSecureStore, type SecureStore } from '../data/core/credential_storage/secure_store';

export class RefusingSecureStore implements SecureStore {
  readonly refused = new Set<'write' | 'delete'>();
  private readonly inner: BrowserSecureStore;

  constructor(storage: KeyValueStorage) {
    this.inner = new BrowserSecureStore(storage);
  }

  read(key: string): Promise<string | null> {
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.refused.has('write')) throw new Error(`keystore refused to write ${key}`);
    return this.inner.write(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.refused.has('delete')) throw new Error(`keystore refused to delete ${key}`);
    return this.inner.delete(key);
  }
}
