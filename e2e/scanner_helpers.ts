// Shared steps of the scanner tab's browser tests.
import type { Page } from 'playwright-core';
import { fakeCameraArgs, writeClip, type DrawnCode } from './clips/y4m_clip';
import type { Phone } from './harness';
import { signInToHome, languageOnNextLoad } from './session_helpers';

export const FRAME = { idle: '#6301ff', success: '#42bd40', failure: '#fa2424' } as const;

/** The browser options of a file whose fake camera shows `code` (or a blank page). */
export function cameraOptions(clipName: string, code: DrawnCode | null) {
  return { browserArgs: fakeCameraArgs(writeClip(clipName, code)), permissions: ['camera'] };
}

/** The GS1 DataMatrix of the seeded cigarette pack whose raw value holds a group separator. */
export const gs1Pack: DrawnCode = { bcid: 'gs1datamatrix', text: '(01)04600000000017(21)TB0102(93)Ab1c' };

/** Signs the demo user in (PIN 1234) and opens the scanner tab; `beforeTab` runs on the home screen. */
export async function openScannerTab(phone: Phone, beforeTab?: () => Promise<void>, language = 'en'): Promise<void> {
  const { page } = phone;
  await languageOnNextLoad(page, language);
  await page.reload();
  await signInToHome(page);
  await beforeTab?.();
  await page.getByTestId('navbar-scanner').click();
  await page.getByTestId('scanner-screen').waitFor();
}

/** Records every colour the frame takes, with the time, from now on. */
export async function recordFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: { color: string; at: number }[] = [];
    (window as unknown as { frameLog: typeof log }).frameLog = log;
    // The frame's colour, or "loading" while the loader shows, or "result" once the result page is up.
    const read = () => {
      const result = document.querySelector('[data-testid="scan-result-screen"]');
      // The loader fades out for 300 ms once loading ends; only a fully shown one counts.
      const loader = document.querySelector<HTMLElement>('[data-testid="scanner-screen"] [data-testid="loading"]');
      const loading = loader !== null && loader.style.opacity === '1';
      const color = result
        ? 'result'
        : loading
          ? 'loading'
          : (document.querySelector('[data-testid="scan-frame"]')?.getAttribute('data-color') ?? 'none');
      if (log.at(-1)?.color !== color) log.push({ color, at: performance.now() });
    };
    read();
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-color', 'style'] });
  });
}

export async function frameLog(page: Page): Promise<{ color: string; at: number }[]> {
  return page.evaluate(() => (window as unknown as { frameLog: { color: string; at: number }[] }).frameLog);
}

export async function waitForFrame(page: Page, color: string, timeout = 15_000): Promise<void> {
  await page.locator(`[data-testid="scan-frame"][data-color="${color}"]`).waitFor({ timeout });
}

export const checksOf = (phone: Phone) => phone.platform.requests.filter((r) => r.path.endsWith('/v1/validation/codes'));
