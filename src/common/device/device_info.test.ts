/*
 * Feeds sample user agents to `systemReleaseOf` and to `BrowserDeviceInfo`, which must report the
 * same release with SDK level 0.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, systemReleaseOf } from './device_info';

describe('the system release a browser reports', () => {
  // Android agents name Linux too, but there a semicolon follows the word, while the Linux pattern
  // needs a space. Apple versions come with underscores, so 10_15_7 must turn into 10.15.7.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36', '10'],
    ['Mozilla/5.0 (Linux; Android 14.1; Pixel 8) AppleWebKit/537.36', '14.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', '10.15.7'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', '17.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/131.0', 'x86_64'],
    ['Mozilla/5.0 (compatible; SomeBot/1.0)', ''],
    ['', ''],
  ])('%s gives "%s"', async (userAgent, release) => {
    expect(systemReleaseOf(userAgent)).toBe(release);
    expect(await new BrowserDeviceInfo(() => userAgent).getOsInfo()).toEqual({ release, sdkLevel: 0 });
  });
});
