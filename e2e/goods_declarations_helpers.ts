// Shared steps of the declaration screens' browser tests: a user with the declaration rights walks
// from the home card into the list and the create wizard.
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakePlatform } from '../tools/fake_platform/server';
import type { Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

export const LIST = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST';
export const CREATE = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CREATE';
export const REVIEW = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CHANGE_TO_REVIEW_STATUS';
export const CONFIRM = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CONFIRM_OR_REJECT';

export const LIST_PATH = '/v1/customs/declaration/page';
export const CREATE_PATH = '/v1/customs/declaration';
export const AUTHORITIES_PATH = '/v1/customs/page';
export const VALIDATE_PATH = '/v1/marking/validate';

export function withRights(platform: FakePlatform, authorities: readonly string[]): void {
  platform.state<FakeAuthState>('auth').users[0].profile.authorities = [...authorities];
}

/**
 * The path must match exactly, so asking for CREATE_PATH does not bring in the requests to
 * LIST_PATH, which only begins the same way. Each matching body has to be JSON, or the parse
 * throws.
 */
export const bodiesOf = (platform: FakePlatform, path: string) =>
  platform.requests.filter((r) => r.path === path && r.method === 'POST').map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

/** Signs in and opens the list from the home card's list button. */
export async function openList(phone: Phone): Promise<void> {
  const { page } = phone;
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
  await page.getByTestId('home-card-goods-declarations').getByTestId('home-card-list').click();
  await page.getByTestId('goods-declarations-screen').waitFor();
}

export const items = (page: Page) => page.getByTestId('goods-declaration-item');
/**
 * Ids come in document order, and an empty list gives an empty array at once, so callers poll it.
 */
export const itemIds = (page: Page) => items(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')));
export const item = (page: Page, id: string) => page.locator(`[data-testid="goods-declaration-item"][data-id="${id}"]`);
/**
 * Finds items inside an element that carries `data-highlighted`, whatever that attribute's value.
 */
export const glowingIds = (page: Page) =>
  page.locator('[data-highlighted] [data-testid="goods-declaration-item"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')));
/**
 * Looks for the mark on an element inside the given one, not on that element itself, and answers
 * at once without waiting.
 */
export const isDisabled = async (button: ReturnType<Page['getByTestId']>) => (await button.locator('[aria-disabled="true"]').count()) > 0;
