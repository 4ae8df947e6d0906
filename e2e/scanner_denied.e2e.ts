/*
 * Runs the scanner tab with a fake camera device but no camera permission, so that the camera
 * request is refused. The first test holds its checks back until the refusal has reached the page,
 * then looks at the idle frame, the dark background and the way through typing. The second runs
 * once per language and checks the notice's text, and that the notice leaves together with the
 * camera view.
 */
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { phonesForFile, SCREENSHOT_DIR, untilAnimationsEnd, withPhone } from './harness';
import { FRAME, openScannerTab } from './scanner_helpers';

// A camera exists but the permission is not granted.
const phones = phonesForFile('scanner_denied', { browserArgs: ['--use-fake-device-for-media-stream'], permissions: [] });

it('with the camera refused the frame shows over a dark area and typing still works', async () => {
  await withPhone(phones.open('denied'), async (phone) => {
    const { page } = phone;
    // An init script takes effect on the next page load, ahead of the app's own code.
    // openScannerTab reloads the page, so this must be registered before it.
    await page.addInitScript(() => {
      // Counts the camera requests answered (here: refused), so the test looks once the app has its answer.
      const camera = navigator.mediaDevices;
      // getUserMedia needs its MediaDevices object as `this`; called unbound it would fail.
      const ask = camera.getUserMedia.bind(camera);
      const answered = window as unknown as { cameraAnswers: number };
      answered.cameraAnswers = 0;
      // finally counts a refusal as well as a grant, and still passes the original outcome on to
      // the app.
      camera.getUserMedia = (constraints) => ask(constraints).finally(() => void answered.cameraAnswers++);
    });
    await openScannerTab(phone);
    await page.waitForFunction(() => (window as unknown as { cameraAnswers: number }).cameraAnswers > 0);
    await untilAnimationsEnd(page);
    expect(await page.getByTestId('scan-frame').getAttribute('data-color')).toBe(FRAME.idle);
    expect(await page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => video.srcObject)).toBeNull();
    expect(await page.getByTestId('scan-screen').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(17, 17, 17)');
    await page.getByTestId('scan-type-write').click();
    await page.getByTestId('EnterCodeScreen.code').locator('input').fill('X');
    await page.getByTestId('check-button').click();
    await page.getByTestId('snack-bar').waitFor();
    expect(phone.problems).toEqual([]);
  });
});

it.each([
  ['en', 'The camera is not allowed. You can still type codes in with “Type in”.'],
  ['fr', 'La caméra n’est pas autorisée. Vous pouvez saisir les codes avec «\u00a0Saisir\u00a0».'],
])('with the camera refused the scan window says so and points to typing (%s)', async (language, line) => {
  await withPhone(phones.open(`denied says so ${language}`), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone, undefined, language);
    await page.getByTestId('camera-refused').waitFor();
    // toBe compares exactly, so the French line needs its no-break spaces inside the quotation
    // marks.
    expect(await page.getByTestId('camera-refused').innerText()).toBe(line);
    await untilAnimationsEnd(page);
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, `scanner_camera_refused_${language}.png`) });
    // Typing goes on as before, and the line goes with the camera view.
    await page.getByTestId('scan-type-write').click();
    await page.getByTestId('enter-code-screen').waitFor();
    expect(await page.getByTestId('camera-refused').count()).toBe(0);
  });
});
