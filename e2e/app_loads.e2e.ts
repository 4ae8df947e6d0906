import { expect, it } from 'vitest';
import { phonesForFile } from './harness';

const phones = phonesForFile('app_loads');

it('loads the root view with no console error or failed request', async () => {
  const phone = await phones.open('root view');
  try {
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    await phone.page.waitForLoadState('networkidle');
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});
