import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { S } from '../src/generated/l10n';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { IntroRoute } from '../src/ui/navigation/routes';
import { HOME_CARD_PERMISSIONS, languageOnNextLoad } from './session_helpers';
import { phonesForFile, showRoute, untilAnimationsEnd, withPhone } from './harness';
import { cameraOptions } from './scanner_helpers';

// What a screen reader is given: Chromium's accessibility tree, the one the Android WebView hands to TalkBack.
const phones = phonesForFile('accessibility_tree', cameraOptions('accessibility-tree-blank', null));

interface RawNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

interface Node {
  role: string;
  name: string;
  description: string;
  /** aria-selected, aria-checked, aria-disabled, aria-invalid and the like, as the tree has them. */
  state: Record<string, unknown>;
  /** The text of everything under the node. */
  text: string;
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The nodes a screen reader reaches, once the page has settled. */
async function readerTree(page: Page): Promise<Node[]> {
  await untilAnimationsEnd(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textOf = (node: RawNode): string =>
      node.role?.value === 'StaticText' ? (node.name?.value ?? '') : (node.childIds ?? []).map((id) => byId.get(id)).map((child) => (child ? textOf(child) : '')).join(' ');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? '',
        name: oneLine(node.name?.value ?? ''),
        description: oneLine(node.description?.value ?? ''),
        state: Object.fromEntries((node.properties ?? []).map((property) => [property.name, property.value.value])),
        text: oneLine(textOf(node)),
      }));
  } finally {
    await cdp.detach();
  }
}

// In the order of the tree, which need not be the page's: compared as sorted lists.
const named = (tree: Node[], role: string) => tree.filter((node) => node.role === role).map((node) => node.name);
const selectedTabs = (tree: Node[]) => tree.filter((node) => node.role === 'tab' && node.state.selected === true).map((node) => node.name).sort();
const sorted = (names: string[]) => [...names].sort();
/** Buttons and images without a name: what a reader would announce as just "button" or "image". */
const unnamed = (tree: Node[]) => tree.filter((node) => ['button', 'image', 'tab', 'radio', 'checkbox', 'textbox'].includes(node.role) && node.name === '').map((node) => node.role);
const liveTexts = (tree: Node[]) => tree.filter((node) => node.role === 'status').map((node) => node.text);

async function typeDigits(page: Page, pad: string, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(pad).getByTestId(`pin-key-${digit}`).click();
}

it.each(['en', 'fr'])('a screen reader is told every control, state and change in %s', async (language) => {
  const s = S.loadNow(language);
  await withPhone(
    phones.open(`tree ${language}`, '/', (platform) => {
      platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
    }),
    async (phone) => {
      const { page } = phone;
      phone.expectProblems(/status of 401\b/);
      await languageOnNextLoad(page, language);
      await page.reload();

      // Sign-in with an error: the fields keep their names, are marked invalid and described by the error.
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('wrong');
      await page.getByTestId('login-button').click();
      await page.getByText(s.invalid_password, { exact: true }).waitFor();
      let tree = await readerTree(page);
      expect(tree.filter((node) => node.role === 'textbox').map(({ name, description, state }) => [name, description, state.invalid])).toEqual([
        [s.login, s.invalid_login, 'true'],
        [s.password, s.invalid_password, 'true'],
      ]);
      expect(named(tree, 'button')).toEqual(expect.arrayContaining([s.show_password, s.log_in]));
      expect(named(tree, 'heading')).toContain(s.log_in);
      expect(unnamed(tree)).toEqual([]);

      // PIN creation: every key is named, and the progress is read out as it changes.
      await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
      await page.getByTestId('login-button').click();
      await page.getByTestId('pin-create').waitFor();
      await typeDigits(page, 'pin-create', '12');
      tree = await readerTree(page);
      expect(sorted(named(tree, 'button'))).toEqual(sorted(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', s.delete]));
      expect(liveTexts(tree)).toContain(s.pin_digits_entered(2, 4));
      await typeDigits(page, 'pin-create', '34');
      await page.getByTestId('pin-confirm').waitFor();
      await typeDigits(page, 'pin-confirm', '1234');
      await page.getByTestId('pin-code-set-next').click();
      await page.getByTestId('home-screen').waitFor();

      // Home: the title is a heading, each card button says what it opens, the bar's tab is selected.
      tree = await readerTree(page);
      const titles = [s.aggregation, s.moving, s.shipment];
      expect(named(tree, 'button')).toEqual(
        expect.arrayContaining([
          ...titles.flatMap((title) => [s.home_card_add(title), s.home_card_list(title)]),
          s.home_card_add(s.introduction_into_circulation),
          s.home_card_add(s.receiving),
          s.home_card_list(s.goods_declarations),
        ]),
      );
      expect(named(tree, 'heading')).toContain(oneLine(s.select_action));
      expect(sorted(named(tree, 'tab'))).toEqual(sorted([s.home, s.scanner, s.profile]));
      expect(selectedTabs(tree)).toEqual([s.home]);
      expect(unnamed(tree)).toEqual([]);

      // PIN unlock: the sign-out is named, and the tries left are read out.
      await page.reload();
      await page.getByTestId('pin-unlock').waitFor();
      for (let attempt = 0; attempt < 3; attempt++) await typeDigits(page, 'pin-unlock', '0000');
      await page.getByTestId('pin-unlock-note').getByText(s.pin_tries_left(2)).waitFor();
      tree = await readerTree(page);
      expect(named(tree, 'button')).toEqual(expect.arrayContaining([s.exit, s.delete]));
      expect(liveTexts(tree)).toEqual(expect.arrayContaining([s.pin_digits_entered(0, 4), s.pin_tries_left(2)]));
      expect(unnamed(tree)).toEqual([]);
      await typeDigits(page, 'pin-unlock', '1234');
      await page.getByTestId('home-screen').waitFor();

      // The scanner: the mode switch and the bar say which is chosen.
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-screen').waitFor();
      tree = await readerTree(page);
      expect(sorted(named(tree, 'tab'))).toEqual(sorted([s.scanner, s.type_in, s.home, s.scanner, s.profile]));
      expect(selectedTabs(tree)).toEqual([s.scanner, s.scanner]);
      expect(unnamed(tree)).toEqual([]);

      // Typing: "Check" stays a button, disabled while the field is empty.
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('enter-code-screen').waitFor();
      tree = await readerTree(page);
      expect(selectedTabs(tree)).toEqual(sorted([s.type_in, s.scanner]));
      expect(tree.filter((node) => node.role === 'button' && node.name === s.check).map((node) => node.state.disabled)).toEqual([true]);

      // The result says its verdict.
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
      await page.getByTestId('check-button').click();
      await page.getByTestId('scan-result-screen').waitFor();
      tree = await readerTree(page);
      expect(named(tree, 'heading')).toContain(s.verification_result);
      expect(named(tree, 'image')).toContain(s.checked_success);
      expect(named(tree, 'button')).toContain(s.back);
      expect(unnamed(tree)).toEqual([]);
      await page.getByTestId('scan-result-screen').getByTestId('back-button').click();

      // The language sheet is a named dialog, and the profile behind it is out of the reader's reach.
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      await page.getByTestId('profile-row-language').click();
      await page.getByTestId('choose-language-sheet').waitFor();
      tree = await readerTree(page);
      expect(named(tree, 'dialog')).toEqual([s.app_language]);
      expect(tree.filter((node) => node.role === 'radio').map((node) => [node.name, node.state.checked]).sort()).toEqual([
        ['English', language === 'en' ? 'true' : 'false'],
        ['Français', language === 'fr' ? 'true' : 'false'],
      ]);
      expect(named(tree, 'tab')).toEqual([]);
      expect(named(tree, 'heading')).not.toContain(s.profile);
      await page.getByTestId('language-cancel').click();
      await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
      await expect.poll(async () => named(await readerTree(page), 'heading')).toContain(s.profile);

      // Onboarding: the reader reads the page on screen, not the ones beside it.
      await showRoute(page, IntroRoute.routeName);
      await page.getByTestId('intro-screen').waitFor();
      tree = await readerTree(page);
      expect(named(tree, 'heading')).toEqual([oneLine(s.onboarding_title_1)]);
      expect(sorted(named(tree, 'button'))).toEqual(sorted([s.close, s.next]));
    },
  );
});
