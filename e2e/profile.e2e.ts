/*
 * Drives the profile tab in a browser page against a fake platform and checks its rows, inner
 * tabs, language sheet, agreement texts and logging out. openProfile prepares the phone: it sets
 * the roles on the platform, plants an init script, reloads and signs in, so a test body starts on
 * a loaded profile. That order matters, because the roles and the script have to be in place
 * before the sign-in makes use of them. The bodies then compare what the page shows with the
 * requests the platform has recorded.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { base64OfUtf8 } from '../tools/fake_platform/agreement';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { type Phone, phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { signInToHome } from './session_helpers';

const phones = phonesForFile('profile');

/** Signs the demo user in (PIN 1234) with the given roles and opens the profile tab. */
async function openProfile(testName: string, roles = ['ZOQ_ADMIN', 'ZOQ_TS_ANALYST']): Promise<Phone> {
  const phone = await phones.open(testName);
  const { page, platform } = phone;
  // Written into the platform's first user before signInToHome, so that the sign-in can already
  // answer with these roles. The two default roles come out in the role row as "Administrator,
  // Customs analyst".
  platform.state<FakeAuthState>('auth').users[0].profile.roles = roles;
  // An init script runs on later navigations, before the page's own scripts, and leaves the
  // document already open as it is. The reload below is what brings it into effect.
  await page.addInitScript(() => {
    // The script runs again on each navigation, so without this condition it would overwrite a
    // language that a test has saved. The stored text includes its own double quotes, as a JSON
    // string does.
    if (!localStorage.getItem('prefs.language')) localStorage.setItem('prefs.language', '"en"');
    // External links are recorded instead of leaving the page.
    const opened: string[] = [];
    // Each navigation starts a new array, so openedLinks has to be read on the same page load as
    // the click that filled it.
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.reload();
  await signInToHome(page);
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  // Rows may be read once the loading mark is gone. If it has already left the page, this wait
  // passes at once.
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  return phone;
}

/**
 * The key completes the row's test id: "first-name" reads the value inside profile-row-first-name.
 * The locator waits for the row to exist, so a missing row ends in a timeout and not in an empty
 * text.
 */
const rowValue = (page: Page, key: string) => page.getByTestId(`profile-row-${key}`).locator('[data-role="value"]').innerText();

/** Title texts and colours of the tab bar, in order. */
const tabTitles = (page: Page) =>
  page.locator('[data-role="tab-title"]').evaluateAll((nodes) => nodes.map((n) => [n.textContent, getComputedStyle(n).color]));

/**
 * getComputedStyle reports colours in exactly this form, spaces included, so the constants must
 * keep it to compare equal. Black belongs to the title of the selected tab, grey to the other.
 */
const BLACK = 'rgb(0, 0, 0)';
const GREY = 'rgb(125, 125, 125)';

/**
 * Drags at a constant height, with x measured in the viewport. The ten steps give the page a run
 * of move events instead of one jump: from 60 to 340 the pointer passes 88, 116 and so on up to
 * 340. Dragging right brings the first tab, dragging left the second.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  // boundingBox gives null for an element that is not visible, so the tab pages must be on screen
  // before a swipe.
  const box = (await page.getByTestId('tab-pages').boundingBox())!;
  const y = box.y + 150;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y);
  await page.mouse.up();
}

it('shows the stored profile with role titles, and both tabs by tap and by swipe', async () => {
  await withPhone(openProfile('rows and tabs'), async (phone) => {
    const { page } = phone;
    const rows: [string, string][] = [
      ['first-name', 'Ada'],
      ['last-name', 'Obi'],
      ['phone', '+2348000000000'],
      ['email', 'demo@example.org'],
      ['username', 'demo'],
      ['role', 'Administrator, Customs analyst'],
      ['language', 'English'],
      ['company-name', 'Harbour Distribution Limited'],
      ['address', '12 Marina Road, Lagos'],
    ];
    // The key is passed to expect as its message, so a failure names the row concerned.
    for (const [key, value] of rows) expect(await rowValue(page, key), key).toBe(value);
    // The stored login profile answers; the platform's profile is not asked.
    expect(phone.platform.requests.filter((r) => r.path === '/v1/uaa/default/profile')).toEqual([]);
    expect(await page.getByTestId('profile-tech-support').getAttribute('href')).toBe('mailto:support@example.org');
    expect(await tabTitles(page)).toEqual([
      ['User information', BLACK],
      ['About app', GREY],
    ]);

    await page.getByTestId('tab-item-1').click();
    await page.getByTestId('profile-app-version').waitFor();
    // Waits until the indicator's left edge has passed 150 px, so that the colours are read after
    // it has moved towards the second tab.
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect().left > 150);
    expect(await tabTitles(page)).toEqual([
      ['User information', GREY],
      ['About app', BLACK],
    ]);
    const value = (id: string) => page.getByTestId(id).locator('[data-role="value"]').innerText();
    // Accepts a version starting with three dotted numbers, such as 1.2.3. The pattern has no end
    // anchor, so a suffix may follow.
    expect(await value('profile-app-version')).toMatch(/^\d+\.\d+\.\d+/);
    expect(await value('profile-system-version')).toMatch(/^Android /);

    await swipe(page, 60, 340);
    // Releasing the mouse need not complete the switch at once, so the selected state is waited
    // for before the colours are read.
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-item-0"]')!.getAttribute('aria-selected') === 'true');
    expect(await tabTitles(page)).toEqual([
      ['User information', BLACK],
      ['About app', GREY],
    ]);
    await swipe(page, 340, 60);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-item-1"]')!.getAttribute('aria-selected') === 'true');

    // Selecting the tab again starts the screen afresh, on its first inner tab.
    await page.getByTestId('navbar-home').click();
    // Without this wait, the next look for profile-screen could find the old screen while it is
    // still closing.
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    expect(await page.getByTestId('tab-item-0').getAttribute('aria-selected')).toBe('true');
    expect(phone.problems).toEqual([]);
  });
});

it('a user without roles sees an empty role row', async () => {
  await withPhone(openProfile('no roles', []), async (phone) => {
    // The row itself must still be there, with an empty value. The first name shows that the rest
    // of the profile was filled in.
    expect(await rowValue(phone.page, 'role')).toBe('');
    expect(await rowValue(phone.page, 'first-name')).toBe('Ada');
  });
});

it('the language sheet: Cancel changes nothing, French and Save switch every text at once', async () => {
  await withPhone(openProfile('language sheet'), async (phone) => {
    const { page } = phone;
    await page.getByTestId('profile-row-language').click();
    await page.getByText('Application language').waitFor();
    expect(await page.getByTestId('language-English').getAttribute('aria-checked')).toBe('true');
    // Picking a language marks it in the sheet and no more: after Cancel the row and the heading
    // must still be English.
    await page.getByTestId('language-Français').click();
    await page.getByTestId('language-cancel').click();
    await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
    expect(await rowValue(page, 'language')).toBe('English');
    await page.getByText('Personal information').waitFor();

    await page.getByTestId('profile-row-language').click();
    await page.getByTestId('language-Français').click();
    await page.getByTestId('language-save').click();
    await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
    // The French heading is waited for first, because some of the reads below look once and could
    // otherwise meet texts that have not switched yet.
    await page.getByText('Informations personnelles').waitFor();
    expect(await rowValue(page, 'language')).toBe('Français');
    expect((await tabTitles(page)).map(([title]) => title)).toEqual(["Informations sur l'utilisateur", "À propos de l'application"]);
    // exact keeps longer texts that merely contain "Profil" from being counted.
    expect(await page.getByTestId('profile-screen').getByText('Profil', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('bottom-bar').innerText()).toContain('Profil');
    // The profile is kept, not loaded again.
    expect(await rowValue(page, 'first-name')).toBe('Ada');
    expect(await page.getByTestId('loading').count()).toBe(0);

    // Opening it again marks the language now in force.
    await page.getByTestId('profile-row-language').click();
    expect(await page.getByTestId('language-Français').getAttribute('aria-checked')).toBe('true');
    expect(phone.problems).toEqual([]);
  });
});

it('terms of use: Markdown in the interface language, HTML as text, a bad body gives the error view with Retry', async () => {
  await withPhone(openProfile('terms of use'), async ({ page, platform }) => {
    // A function and not a list, so each call sees the requests recorded up to that moment.
    const agreementRequests = () => platform.requests.filter((r) => r.path === '/v1/service/agreement');
    // The page starts in English, so saving French first makes the language sent with the request
    // a meaningful check.
    await page.getByTestId('profile-row-language').click();
    await page.getByTestId('language-Français').click();
    await page.getByTestId('language-save').click();
    await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('tab-item-1').click();
    await page.getByTestId('profile-terms-of-use').click();
    await page.getByTestId('agreement-text').locator('h1', { hasText: "Conditions d'utilisation" }).waitFor();
    expect(await page.getByTestId('agreement-text').locator('strong').first().innerText()).toBe('marquage');
    // The list with a single entry proves two things: the language that was sent, and that opening
    // the terms made one request.
    expect(agreementRequests().map((r) => r.query.get('language'))).toEqual(['fr']);
    expect(agreementRequests()[0].query.get('type')).toBe('TERMS_OF_USE');

    await page.getByTestId('agreement-screen').getByTestId('back-button').click();
    await page.getByTestId('agreement-screen').waitFor({ state: 'detached' });
    // The text is properly encoded, so it gets as far as being displayed. If it were inserted as
    // HTML, the broken image would set window.hacked, which the end of the test reads.
    platform.script({ path: '/v1/service/agreement', respond: { body: base64OfUtf8('Hello <b>bold</b> <img src=x onerror="window.hacked=1">') } });
    await page.getByTestId('profile-terms-of-use').click();
    await page.getByTestId('agreement-text').getByText('Hello <b>bold</b>', { exact: false }).waitFor();
    expect(await page.getByTestId('agreement-text').locator('b, img').count()).toBe(0);

    await page.getByTestId('agreement-screen').getByTestId('back-button').click();
    await page.getByTestId('agreement-screen').waitFor({ state: 'detached' });
    // The exclamation mark is outside the base64 alphabet, so decoding fails and the error view
    // appears. Retry then brings a text with a heading, which shows that the scripted answer was
    // used up by one request.
    platform.script({ path: '/v1/service/agreement', respond: { body: 'this is not base64!' } });
    await page.getByTestId('profile-terms-of-use').click();
    await page.getByTestId('agreement-screen').getByTestId('error-screen').waitFor();
    await page.getByTestId('retry-button').click();
    await page.getByTestId('agreement-text').locator('h1').waitFor();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});

it('the privacy policy opens the document viewer on the PDF of the interface language', async () => {
  await withPhone(openProfile('privacy policy'), async ({ page }) => {
    await page.getByTestId('tab-item-1').click();
    await page.getByTestId('profile-privacy-policy').click();
    const opened = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    expect(opened).toHaveLength(1);
    // The PDF's address travels inside the viewer's address as the url parameter, and searchParams
    // returns it decoded. Its "_en" ending follows the English set by the init script.
    const viewer = new URL(opened[0]);
    expect(viewer.searchParams.get('url')).toBe('https://example.org/privacy_policy/privacy_policy_en.pdf');
  });
});

it('log out returns to the sign-in form without the PIN entry, with an empty database, and Back stays there', async () => {
  await withPhone(openProfile('log out'), async ({ page, platform }) => {
    // Leaves the app for a helper page on the same origin. Browser storage is kept per origin, so
    // that page reaches the database the app uses. window.databasePage may be used after the
    // "ready" status.
    const databasePage = async () => {
      await page.goto(`${platform.origin}/tools/e2e_pages/database.html`);
      await page.locator('#status', { hasText: 'ready' }).waitFor();
    };
    // A consignment note of this user, written while the app is closed (one connection per origin).
    await databasePage();
    await page.evaluate(() => window.databasePage.writeNote('note-before-logout', 1_700_000_000));
    // Loading the app again with the session still stored leads to the PIN entry, not to the
    // sign-in form.
    await page.goto(platform.origin);
    await page.getByTestId('pin-unlock').waitFor();
    for (const digit of '1234') await page.getByTestId('pin-unlock').getByTestId(`pin-key-${digit}`).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    expect(await rowValue(page, 'username')).toBe('demo');

    await page.getByTestId('profile-log-out').click();
    await page.getByTestId('auth-screen').waitFor();
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    expect(await page.getByText('Log In by code').count()).toBe(0);
    // No key starting with "secure." may be left in localStorage after logging out.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('secure.')))).toEqual([]);
    // Polled, as the request can reach the platform after the form is already shown.
    await expect.poll(() => platform.requests.filter((r) => r.path === '/v1/uaa/default/logout').length).toBe(1);

    await page.goBack();
    // A wrong return to the profile would take a moment to appear, so the checks wait until
    // movement has ended.
    await untilAnimationsEnd(page);
    expect(await page.getByTestId('auth-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('profile-screen').count()).toBe(0);
    expect(await page.getByTestId('tabs-screen').count()).toBe(0);

    // Comes last because it leaves the app. The note written at the start must be gone.
    await databasePage();
    expect(await page.evaluate(() => window.databasePage.readNotes())).toEqual([]);
  });
});
