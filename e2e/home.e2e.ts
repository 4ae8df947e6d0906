import { expect, it } from 'vitest';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { type Phone, phonesForFile, withPhone } from './harness';
import { signInToHome } from './session_helpers';

const phones = phonesForFile('home');

/**
 * The wording of the codes does not follow the card names: the moving card goes with the
 * INVOICE_SHIPMENT codes and the shipment card with the INVOICE_TRANSFER ones. The last row of the
 * table below guards that pairing.
 */
const P = {
  aggregationView: 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW',
  createAggregation: 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE',
  movingView: 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_VIEW',
  movingCreate: 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_PREPARE',
  shipmentView: 'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_VIEW',
  shipmentCreate: 'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_EDIT',
  introductionCreate: 'PERMISSION_ZOQ_UVRIX_DOC_COMMISSIONING_CREATE',
  acceptCreate: 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_ACCEPT',
  declarationsListView: 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST',
};

/** Signs the demo user in with the given permission codes, creating the PIN 1234, and waits for the home screen. */
async function signIn(phone: Phone, authorities: string[]): Promise<void> {
  const { page, platform } = phone;
  platform.state<FakeAuthState>('auth').users[0].profile.authorities = authorities;
  // An init script runs only on later page loads, and the page is already open here, so the reload
  // below is what makes it count. The stored value is JSON text, hence the inner quotes.
  await page.addInitScript(() => localStorage.setItem('prefs.language', '"en"'));
  await page.reload();
  await signInToHome(page);
}

/**
 * The prefix also matches the buttons inside the cards, home-card-add and home-card-list, so ids
 * with those endings are dropped.
 */
async function cards(phone: Phone): Promise<string[]> {
  return phone.page.locator('[data-testid^="home-card-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!).filter((id) => !/-(add|list)$/.test(id)),
  );
}

/**
 * Shortens the ids to "add" and "list" in document order, the form the table uses. A card without
 * buttons gives an empty array.
 */
async function buttonsOf(phone: Phone, card: string): Promise<string[]> {
  return phone.page
    .getByTestId(`home-card-${card}`)
    .locator('[data-testid="home-card-add"], [data-testid="home-card-list"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('home-card-', '')));
}

it.each([
  ['no permissions', [], ['home-card-product-info'], {}],
  [
    'view only',
    [P.aggregationView, P.shipmentView, P.declarationsListView],
    ['home-card-aggregation', 'home-card-shipment', 'home-card-goods-declarations', 'home-card-product-info'],
    { aggregation: ['list'], shipment: ['list'], 'goods-declarations': ['list'] },
  ],
  [
    'view and create',
    [P.aggregationView, P.createAggregation, P.shipmentView, P.shipmentCreate, P.introductionCreate, P.acceptCreate],
    ['home-card-aggregation', 'home-card-shipment', 'home-card-introduction', 'home-card-receiving', 'home-card-product-info'],
    { aggregation: ['add', 'list'], shipment: ['add', 'list'], introduction: ['add'], receiving: ['add'] },
  ],
  [
    'moving codes, not shipment codes',
    [P.movingView, P.movingCreate],
    ['home-card-moving', 'home-card-product-info'],
    { moving: ['add', 'list'] },
  ],
])('with %s the home screen shows exactly the allowed cards', async (name, authorities, expected, buttons) => {
  await withPhone(phones.open(`home ${name}`), async (phone) => {
    await signIn(phone, authorities);
    // Cards are polled because the home screen may still be filling in after the sign-in.
    await expect.poll(() => cards(phone), { timeout: 5000 }).toEqual(expected);
    // Only cards named in the row's map are checked for buttons, so the product-information card
    // is not.
    for (const [card, shown] of Object.entries(buttons)) expect(await buttonsOf(phone, card)).toEqual(shown);
    expect(await phone.page.getByTestId('env-banner').innerText()).toBe('DEMO_NG');
    expect(phone.problems).toEqual([]);
  });
});

it('the product-information card switches to the Scanner tab', async () => {
  await withPhone(phones.open('home product info'), async (phone) => {
    const { page } = phone;
    // No rights are needed: the first row of the table shows this card to a user without
    // permissions.
    await signIn(phone, []);
    await page.getByTestId('home-card-product-info').click();
    await page.getByTestId('scanner-screen').waitFor();
    expect(await page.getByTestId('navbar-scanner').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('bottom-bar').innerText()).toContain('Scanner');
  });
});
