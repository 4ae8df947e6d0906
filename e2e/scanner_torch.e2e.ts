/*
 * Tests the torch button on a blank fake camera, with and without a torch. The first test patches
 * the browser's media track before the app loads, so that the track claims a torch and merely
 * records the settings asked of it; the button's look is checked after each click, and the record
 * at the end. The second leaves the track alone and expects no button.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonesForFile, withPhone } from './harness';
import { cameraOptions, openScannerTab } from './scanner_helpers';

const phones = phonesForFile('scanner_torch', cameraOptions('scanner-torch-blank', null));

/** Makes the fake camera say it has a torch, and records the torch settings asked of it. */
async function giveCameraATorch(page: Page): Promise<void> {
  // Takes effect on the next page load, so it has to be registered before openScannerTab, which
  // reloads the page.
  await page.addInitScript(() => {
    const asked: boolean[] = [];
    (window as unknown as { torchAsked: boolean[] }).torchAsked = asked;
    const capabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    MediaStreamTrack.prototype.applyConstraints = (constraints?: MediaTrackConstraints) => {
      // One entry per advanced set: `{ advanced: [{ torch: true }] }` adds true, and a set without
      // a torch adds false.
      for (const set of constraints?.advanced ?? []) asked.push((set as { torch?: boolean }).torch === true);
      return Promise.resolve();
    };
  });
}

const torch = (page: Page) => page.getByTestId('torch-button');
const torchLook = (page: Page) =>
  torch(page).evaluate((button) => ({
    pressed: button.getAttribute('aria-pressed'),
    fill: getComputedStyle(button.querySelector('.app-ink-well')!).backgroundColor,
  }));

it('a camera with a torch shows the torch button, which switches it on and off and shows which', async () => {
  await withPhone(phones.open('torch'), async (phone) => {
    const { page } = phone;
    await giveCameraATorch(page);
    await openScannerTab(phone);
    await torch(page).waitFor();
    expect(await torchLook(page)).toEqual({ pressed: 'false', fill: 'rgb(255, 255, 255)' });
    await torch(page).click();
    await expect.poll(() => torchLook(page)).toEqual({ pressed: 'true', fill: 'rgb(99, 1, 255)' });
    await torch(page).click();
    await expect.poll(() => torchLook(page)).toEqual({ pressed: 'false', fill: 'rgb(255, 255, 255)' });
    expect(await page.evaluate(() => (window as unknown as { torchAsked: boolean[] }).torchAsked)).toEqual([true, false]);
  });
});

it('a camera without a torch shows no torch button', async () => {
  await withPhone(phones.open('no torch'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    // A video with a width is the sign that the camera has opened; without this wait the missing
    // button would prove nothing.
    await expect.poll(() => page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    expect(await torch(page).count()).toBe(0);
  });
});
