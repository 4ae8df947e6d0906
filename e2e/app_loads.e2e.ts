/*
 * Opens the app's root view and waits for network quiet before reading the collected problems, so
 * that late failures are included too.
 */
import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';

const phones = phonesForFile('app_loads');

it('loads the root view with no console error or failed request', async () => {
  await withPhone(phones.open('root view'), async (phone) => {
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    await phone.page.waitForLoadState('networkidle');
    expect(phone.problems).toEqual([]);
  });
});
