/*
 * Drives the app from its first start to the home screen in a browser page, against a platform
 * whose replies the tests can script. Each test opens a phone under its own name, many through
 * openReturning, and gives the promise to withPhone, whose callback gets the page and the
 * platform. The steps wait for a screen's test id before acting on it, because count() and
 * isVisible() answer at once. What the app keeps is read from localStorage, which outlives a
 * reload, and what it sent is read from the platform's request list.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeConfiguration } from '../tools/fake_platform/configuration';
import { type Phone, phonesForFile, untilAnimationsEnd, withPhone } from './harness';

const phones = phonesForFile('sign_in');

/** A returning device: the language was chosen before, so the start leads to the login screen. */
async function openReturning(testName: string, extra: Record<string, string> = {}): Promise<Phone> {
  const phone = await phones.open(testName);
  // This callback runs inside the page, where `extra` is out of reach, so the entries travel as an
  // argument. They are written after the language, so an extra with the same key wins.
  await phone.page.evaluate((items) => {
    // Stored as JSON, quotes included. The extras are written as they are, so a caller has to
    // encode them first.
    localStorage.setItem('prefs.language', JSON.stringify('en'));
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, extra);
  // The app has already started once without these values; the reload makes it start again with
  // them.
  await phone.page.reload();
  return phone;
}

async function typePin(page: Page, pin: string) {
  // The clicks are awaited one by one, so '2580' arrives as 2, 5, 8, 0, and a repeated digit is
  // two clicks on the same key.
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

async function signIn(page: Page, login = 'demo', password = 'demo12345') {
  await page.getByTestId('auth-screen').waitFor();
  // A selector list matches in document order, not in the order written, so first() is the
  // earliest input on the page. The dot in the id is escaped because CSS would otherwise read it
  // as the start of a class.
  await page.locator('[data-field-key="AuthScreen.login"] input, #AuthScreen\\.login, input').first().fill(login);
  await page.locator('input[type="password"]').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Types the same PIN on both pads and waits for the second pad in between, so that its digits
 * don't land on the first. It returns right after the click on "next": a caller that needs the set
 * screen gone has to wait for that itself.
 */
async function createPin(page: Page, pin = '1234') {
  await page.getByTestId('pin-create').waitFor();
  await typePin(page, pin);
  await page.getByTestId('pin-confirm').waitFor();
  await typePin(page, pin);
  await page.getByTestId('pin-code-set-screen').waitFor();
  await page.getByTestId('pin-code-set-next').click();
}

/**
 * Returns the key names only. They are sorted because localStorage promises no order, while
 * toEqual compares arrays position by position.
 */
const secureKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('secure.')).sort());

it('first start: splash, language, three onboarding pages, then the login form without "Log In by code"', async () => {
  await withPhone(phones.open('first start'), async ({ page }) => {
    await page.getByTestId('choose-language-screen').waitFor();
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    // A locator is looked up anew at each use, so this one serves all three pages.
    const next = page.getByTestId('IntroScreen.next');
    await page.getByText('Track every movement').waitFor({ state: 'attached' });
    expect(await next.innerText()).toBe('Next');
    await next.click();
    await untilAnimationsEnd(page);
    await next.click();
    // The changed label proves that the last page is reached; a click before that could still
    // count for the second page.
    await page.waitForFunction(() => document.querySelector('[data-testid="IntroScreen.next"]')?.textContent === 'Get started');
    await next.click();
    await page.getByTestId('auth-screen').waitFor();
    // Both counts mean something only after the login screen has appeared; earlier they would be
    // zero anyway.
    expect(await page.getByTestId('login-by-code').count()).toBe(0);
    expect(await page.getByTestId('pin-unlock').count()).toBe(0);

    // A second first start: the close button leads to the login screen from the first page.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    await page.getByTestId('logo-close').click();
    await page.getByTestId('auth-screen').waitFor();
  });
});

it('first sign-in: login, PIN creation with a mismatch, the PIN-set screen, then home', async () => {
  await withPhone(openReturning('first sign-in'), async (phone) => {
    const { page } = phone;
    await signIn(page);
    await page.getByTestId('pin-create').waitFor();
    await page.getByText('Create a PIN code to log in to the app').waitFor();
    await typePin(page, '1234');
    await page.getByText('Confirm PIN code').waitFor();
    await typePin(page, '1111');
    await page.getByText('Invalid PIN').waitFor();
    // A mismatch leads back to creation, not to another confirmation, so the PIN has to be typed
    // twice again.
    await page.getByTestId('pin-create').waitFor();
    await typePin(page, '1234');
    await page.getByTestId('pin-confirm').waitFor();
    await typePin(page, '1234');
    await page.getByText('PIN code set').waitFor();
    await page.getByTestId('pin-code-set-next').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="auth-screen"]'));
    // The whole list is compared, so an additional key under the prefix fails the test as well as
    // a missing one.
    expect(await secureKeys(page)).toEqual(['secure.access_key', 'secure.pass_code', 'secure.refresh_key']);
    const login = phone.platform.requests.find((r) => r.path === '/v1/uaa/web/login');
    expect(JSON.parse(login!.rawBody)).toEqual({ email: 'demo', password: 'demo12345' });
  });
});

it('a refused sign-in shows the platform message and marks both fields', async () => {
  await withPhone(openReturning('refused sign-in'), async ({ page, expectProblems }) => {
    // Announced before the sign-in that causes it. The word boundary keeps the pattern from
    // matching a longer number that starts with 401.
    expectProblems(/status of 401\b/);
    await signIn(page, 'demo', 'wrong');
    await page.getByText('Invalid login or password').waitFor();
    // Without `exact` this text would also match the message "Invalid login or password".
    await page.getByText('Invalid login', { exact: true }).waitFor();
    await page.getByText('Invalid password', { exact: true }).waitFor();
  });
});

it("the password toggle's icon keeps its box while its element is fetched, then draws and follows the toggle", async () => {
  // A placeholder until the next line: a promise runs its executor at once, so `release` is the
  // real resolver before anything can call it.
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  const phone = phones.open('password icon');
  await withPhone(
    phone.then(async (opened) => {
      // Installed before the reload, so the icon scripts that the reload asks for stay pending
      // until release() is called.
      await opened.context.route(/\/assets\/ion-icon-[\w-]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await opened.page.evaluate(() => localStorage.setItem('prefs.language', JSON.stringify('en')));
      await opened.page.reload();
      return opened;
    }),
    async ({ page }) => {
      await page.getByTestId('auth-screen').waitFor();
      const icon = page.getByTestId('toggle-password').locator('ion-icon');
      const box = () => icon.evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height]);
      // Gives null as long as the element has no shadow root or no svg in it, which is the state
      // before its script has run.
      const drawn = () => icon.evaluate((element) => element.shadowRoot?.querySelector('svg')?.innerHTML ?? null);
      expect(await box()).toEqual([22, 22]);
      expect(await drawn()).toBeNull();
      release();
      await expect.poll(drawn, { timeout: 5000 }).not.toBeNull();
      // The same 22 by 22 as before the drawing, so the arriving icon moves nothing around it.
      expect(await box()).toEqual([22, 22]);
      // Kept as markup, so that the toggle is proved by a different drawing and not by an
      // attribute.
      const hidden = await drawn();
      await page.getByTestId('toggle-password').click();
      await expect.poll(drawn).not.toBe(hidden);
    },
  );
});

// Each row holds the title part, the scripted reply, the text to expect and the browser problem
// that the reply causes.
it.each([
  ['without a message shows the error view', { status: 500, body: {} }, 'Something went wrong…', /status of 500\b/],
  ['offline shows the no-internet view', { drop: true }, 'No internet access', /ERR_EMPTY_RESPONSE/],
])('a failed sign-in %s; Retry brings back the form with the typed texts', async (_name, respond, text, failure) => {
  await withPhone(openReturning(`failed sign-in ${text}`), async (phone) => {
    const { page } = phone;
    phone.expectProblems(failure);
    await page.getByTestId('auth-screen').waitFor();
    // The browser repeats a request whose connection dropped, so the rule stays for the test.
    phone.platform.script({ path: '/v1/uaa/web/login', times: Infinity, respond });
    await signIn(page, 'someone', 'secret');
    await page.getByText(text).waitFor();
    await page.getByTestId('retry-button').click();
    await page.getByTestId('auth-screen').waitFor();
    expect(await page.locator('input[type="password"]').inputValue()).toBe('secret');
  });
});

it('a returning user unlocks with the PIN, also offline; five wrong PINs end the session', async () => {
  await withPhone(openReturning('returning user'), async ({ page, platform }) => {
    await signIn(page);
    await createPin(page, '2580');
    // createPin returns while the set screen may still be up, so the reload waits until it has
    // gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid="pin-code-set-screen"]'));

    await page.reload();
    await page.getByTestId('pin-unlock').waitFor();
    await page.getByText('Welcome back').waitFor();
    await typePin(page, '1111');
    await page.getByText('Invalid PIN').waitFor();
    // The pattern matches every path, so the right PIN has to unlock without a single reply.
    platform.script({ path: /.*/, times: Infinity, respond: { drop: true } });
    await typePin(page, '2580');
    await page.waitForFunction(() => !document.querySelector('[data-testid="pin-unlock"]'));
    await page.waitForFunction(() => !document.querySelector('[data-testid="auth-screen"]'));
    platform.reset();

    await page.reload();
    await page.getByTestId('pin-unlock').waitFor();
    for (let i = 1; i <= 4; i++) {
      await typePin(page, '0000');
      // The count is looked for from the third miss on: 5 - 3 = 2, then 5 - 4 = 1. The 1111 typed
      // before the successful unlock no longer counts, or these numbers would be lower.
      if (i >= 3) await page.getByText(`Tries left: ${5 - i}`).waitFor();
    }
    await typePin(page, '0000');
    await page.getByText('Too many wrong PINs: the session has ended. Sign in again with your login and password.').waitFor();
    await page.getByTestId('auth-screen').waitFor();
    expect(await page.getByTestId('pin-unlock').count()).toBe(0);
    expect(await page.getByTestId('login-by-code').count()).toBe(0);
    // The tokens go together with the PIN, so nothing is left that a PIN could unlock.
    expect(await secureKeys(page)).toEqual([]);
  });
});

it.each([
  ['soft', { softUpdateVersionAndroid: '9.0.0' }],
  ['force', { forceUpdateVersionAndroid: '9.0.0' }],
])('a %s update shows the update screen', async (kind, published) => {
  await withPhone(phones.open(`${kind} update`), async ({ page, platform }) => {
    // openReturning is not used here because the configuration has to change before the reload
    // too; one reload then picks up both.
    await page.evaluate(() => localStorage.setItem('prefs.language', JSON.stringify('en')));
    Object.assign(platform.state<FakeConfiguration>('configuration'), published);
    await page.reload();
    await page.getByText('New update is available').waitFor();
    // The system back leads past neither kind.
    await page.goBack();
    // isVisible() does not wait, so any movement that the back step starts has to end first.
    await untilAnimationsEnd(page);
    expect(await page.getByTestId('soft-force-update-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('auth-screen').count()).toBe(0);
    if (kind === 'soft') {
      await page.getByText('Update now for a better experience').waitFor();
      await page.getByTestId('remind-me-later').click();
      await page.getByTestId('auth-screen').waitFor();
    } else {
      await page.getByText('Update your application to the latest version').waitFor();
      expect(await page.getByTestId('remind-me-later').count()).toBe(0);
    }
  });
});

it('a 3 s long press offers the two flavors; the development one takes the next requests and survives a restart', async () => {
  await withPhone(openReturning('environment switch'), async ({ page, platform }) => {
    await page.getByTestId('auth-screen').waitFor();
    const box = (await page.getByTestId('auth-screen').boundingBox())!;
    // Presses at the middle of the width, 200 pixels below the top edge of the screen.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    await page.waitForTimeout(2000);
    expect(await page.getByTestId('choose-env-dialog').count()).toBe(0);
    // The button is still held here, so the press goes on until the dialog comes, up to 5 s after
    // the first two.
    await page.getByText('Choose environment').waitFor({ timeout: 5000 });
    await page.mouse.up();
    expect(await page.getByRole('button', { name: 'DEMO_NG' }).count()).toBe(1);
    await page.getByRole('button', { name: 'DEV_NG' }).click();

    await signIn(page);
    await page.getByTestId('pin-create').waitFor();
    expect(platform.requests.find((r) => r.path === '/v1/uaa/web/login')?.root).toBe('/dev/api');

    // Empties the list in place, so that only requests made after the restart are compared below.
    platform.requests.length = 0;
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    await page.waitForLoadState('networkidle');
    // Equal sets mean that each request went to the development root and that there was at least
    // one.
    expect(new Set(platform.requests.map((r) => r.root))).toEqual(new Set(['/dev/api']));
  });
});
