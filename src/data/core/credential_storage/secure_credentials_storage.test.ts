import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../common/device/key_value_storage';
import { SecureCredentialsStorage } from './secure_credentials_storage';
import { BrowserSecureStore } from './secure_store';

function storage() {
  const memory = new MemoryStorage();
  return { memory, credentials: new SecureCredentialsStorage(new BrowserSecureStore(memory)) };
}

describe('SecureCredentialsStorage', () => {
  it('keeps the two tokens under their keys and gives them back without expiry dates', async () => {
    const { memory, credentials } = storage();
    await credentials.saveAuthData({
      accessToken: 'a1',
      refreshToken: 'r1',
      accessExpiresAt: new Date('2030-01-01T00:00:00Z'),
    });
    expect([memory.getItem('secure.access_key'), memory.getItem('secure.refresh_key')]).toEqual(['a1', 'r1']);
    expect(await credentials.getAuthData()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
  });

  it('reads half a pair as no tokens', async () => {
    const { memory, credentials } = storage();
    memory.setItem('secure.access_key', 'a1');
    expect(await credentials.getAuthData()).toBeUndefined();
  });

  it('removes tokens and PIN, also when nothing is stored', async () => {
    const { credentials } = storage();
    await expect(credentials.removeAuthData()).resolves.toBeUndefined();
    await credentials.saveAuthData({ accessToken: 'a', refreshToken: 'r' });
    await credentials.savePassCode('0042');
    expect(await credentials.getPassCode()).toBe('0042');
    await credentials.removeAuthData();
    await credentials.removePassCode();
    expect(await credentials.getAuthData()).toBeUndefined();
    expect(await credentials.getPassCode()).toBeUndefined();
  });

  it('passes a failure of the store on', async () => {
    const failing = new SecureCredentialsStorage({
      read: async () => {
        throw new Error('keystore locked');
      },
      write: async () => {},
      delete: async () => {},
    });
    await expect(failing.getAuthData()).rejects.toThrow('keystore locked');
  });
});
