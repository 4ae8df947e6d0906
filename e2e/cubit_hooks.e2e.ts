/*
 * Drives a fixture page in a browser to check how long holders live and when a listener is called
 * as a component mounts, unmounts and mounts again. The page shows the ids of its holders and the
 * count as text, while `window.hooks` keeps a log of what was created, closed and heard. The tests
 * set one against the other: the id on screen says which holder is in use, the log says what
 * became of the rest. The `toggle` button takes the component away and brings it back.
 */
import { expect, it } from 'vitest';
import { fixtureForFile, phonesForFile, withPhone, type Phone } from './harness';

// The hooks run under StrictMode, which mounts, unmounts and mounts again on the first render.
const FIXTURE = fixtureForFile('hooks_fixture');
const phones = phonesForFile('cubit_hooks');
/**
 * Returns a copy of the log as it stands at the call, since `evaluate` serialises its result. A
 * later step needs a new call; an earlier copy does not grow.
 */
const hooks = (phone: Phone) => phone.page.evaluate(() => window.hooks);

it('a screen-scoped holder: one live per mount, made with its parameter, every one closed at unmount', async () => {
  await withPhone(phones.open('scoped holder', FIXTURE), async (phone) => {
    const { page } = phone;
    await page.getByTestId('count').waitFor();
    const shown = Number(await page.getByTestId('holder').textContent());
    const mounted = await hooks(phone);
    expect(mounted.created.every((c) => c.label === 'scoped' || c.label === 'app')).toBe(true);
    // The holder on screen is open; any other the double mount made is closed.
    expect(mounted.closed).not.toContain(shown);
    const scoped = mounted.created.filter((c) => c.label === 'scoped').map((c) => c.id);
    // The double mount may create more than one scoped holder, so the number created is not
    // checked. With ids 3 and 4 created and 4 on screen, 3 must be in `closed` and the filter
    // leaves `[4]`.
    expect(scoped.filter((id) => !mounted.closed.includes(id))).toEqual([shown]);

    await page.getByTestId('increment').click();
    await expect.poll(async () => page.getByTestId('count').textContent()).toBe('1');

    await page.getByTestId('toggle').click();
    await page.getByTestId('count').waitFor({ state: 'detached' });
    const unmounted = await hooks(phone);
    // Equal lists mean that no scoped holder was left open, none was closed twice and no app
    // holder was closed. The default sort compares ids as strings, which does no harm because both
    // sides are sorted alike.
    expect([...unmounted.closed].sort()).toEqual([...scoped].sort());

    await page.getByTestId('toggle').click();
    await page.getByTestId('count').waitFor();
    // A new id and a count back at 0 show that the second mount got a fresh holder, not the closed
    // one with its old count of 1.
    expect(Number(await page.getByTestId('holder').textContent())).not.toBe(shown);
    expect(await page.getByTestId('count').textContent()).toBe('0');
    expect(phone.problems).toEqual([]);
  });
});

it('an app holder is the registry one on every mount and is never closed', async () => {
  await withPhone(phones.open('app holder', FIXTURE), async (phone) => {
    const { page } = phone;
    const first = await page.getByTestId('app-holder').textContent();
    await page.getByTestId('toggle').click();
    // The first click unmounts the component and this one mounts it again, so the id read below
    // comes from a second mount.
    await page.getByTestId('toggle').click();
    await page.getByTestId('count').waitFor();
    expect(await page.getByTestId('app-holder').textContent()).toBe(first);
    const { created, closed } = await hooks(phone);
    expect(created.filter((c) => c.label === 'app')).toHaveLength(1);
    expect(closed).not.toContain(Number(first));
  });
});

it('the listener runs once per change its predicate accepts and stops at unmount', async () => {
  await withPhone(phones.open('listener', FIXTURE), async (phone) => {
    const { page } = phone;
    const holder = Number(await page.getByTestId('holder').textContent());
    for (let i = 1; i <= 5; i++) {
      await page.getByTestId('increment').click();
      await expect.poll(async () => page.getByTestId('count').textContent()).toBe(String(i));
    }
    // Of the counts 1 to 5 just 2 and 4 are heard. A subscription left over from the first of the
    // double mounts would show here as repeated entries.
    expect((await hooks(phone)).heard).toEqual([
      { holder, current: 2 },
      { holder, current: 4 },
    ]);
    await page.getByTestId('toggle').click();
    await page.getByTestId('count').waitFor({ state: 'detached' });
    expect((await hooks(phone)).heard).toHaveLength(2);
  });
});
