// Shared steps of the selecting scanners' browser tests: the scanners are opened through the test
// entry with a model whose callbacks are recorded.
import type { Page } from 'playwright-core';
import type { SelectingScannerArgsJson } from '../src/test_support/e2e_entry/e2e_route_builders';
import { pushRoute, type Phone } from './harness';
import { signInToHome } from './session_helpers';

/** Signs the demo user in, then pushes the scanner route with the model described by `args`. */
export async function openSelectingScanner(phone: Phone, routeName: string, args: SelectingScannerArgsJson = {}): Promise<void> {
  const { page } = phone;
  await page.waitForLoadState('networkidle');
  await page.addInitScript(() => localStorage.setItem('prefs.language', JSON.stringify('en')));
  await page.reload();
  await signInToHome(page);
  await pushRoute(page, routeName, args);
  await page.getByTestId('selecting-scanner-screen').waitFor();
}

export const scannerScreen = (page: Page) => page.getByTestId('selecting-scanner-screen');

export async function waitForStatus(page: Page, status: string, timeout = 15_000): Promise<void> {
  await page.locator(`[data-testid="selecting-scanner-screen"][data-status="${status}"]`).waitFor({ timeout });
}

/** What the scanner shows at one moment, read in one go. */
export function shown(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="selecting-scanner-screen"]');
    const text = (selector: string) => screen?.querySelector(selector)?.textContent ?? null;
    return {
      status: screen?.getAttribute('data-status') ?? null,
      frame: screen?.querySelector('[data-testid="scan-frame"]')?.getAttribute('data-color') ?? null,
      message: [...(screen?.querySelectorAll('[data-testid="scan-message-line"]') ?? [])].map((line) => line.textContent),
      messageBox: text('[data-testid="scan-message"]'),
      button: text('[data-testid="selecting-scanner-button"]'),
      flowButtons: [...(screen?.querySelectorAll('[data-testid="flow-button"]') ?? [])].map((b) => b.textContent),
      title: text('[data-testid="scanner-title"]'),
      modeSwitch: screen?.querySelector('[data-testid="scan-type-button"]') !== null,
    };
  });
}

export const validationsOf = (phone: Phone) => phone.platform.requests.filter((r) => r.path === '/v1/marking/validate');
export const lookupsOf = (phone: Phone) => phone.platform.requests.filter((r) => r.path === '/v1/service/products/high-level-codes');
