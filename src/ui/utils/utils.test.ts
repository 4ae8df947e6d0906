/*
 * Checks the small helpers screens share: date formats, search filters, link addresses and the
 * link opener. The first three are compared as plain return values. The opener returns nothing, so
 * its test records the opened addresses and logged events in arrays and reads the snack bar's
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/locator';
import { S } from '../../generated/l10n';
import { SnackBarCubit } from '../cubit/snack_bar_cubit';
import { DateTimeExt } from './date_time_ext';
import { StatusListEx, StringListEx } from './filter_by_search';
import { pdfViewerUrl, storeUrl, UrlOpen } from './url_open';

afterEach(() => locator.reset());

describe('utilities', () => {
  it('formats dates in English as held, also while the interface is French', () => {
    S.loadNow('fr');
    // Months count from zero, so 2 is March.
    const date = new Date(2024, 2, 5, 14, 7);
    expect([DateTimeExt.formatDDMMyyyyHHmm(date), DateTimeExt.formatDDMMyyyy(date), DateTimeExt.formatYYMMDD(date)]).toEqual([
      '05.03.2024 14:07',
      '05.03.2024',
      '2024-03-05',
    ]);
  });

  it('filters by search text ignoring case, and keeps the set itself without one', () => {
    const items = new Set(['xabcx', 'other', 'ABC']);
    expect([...StringListEx.filterBySearch(items, 'ABC')]).toEqual(['xabcx', 'ABC']);
    // `toBe` compares identity: without a search the very same set comes back, not a copy.
    expect(StringListEx.filterBySearch(items, null)).toBe(items);
    expect(StringListEx.filterBySearch(items, '')).toBe(items);
    const texts: Record<string, string> = { DRAFT: 'Brouillon', ACCEPTED: 'Accepté' };
    // The search meets the display text "Brouillon", yet the result holds the status itself.
    expect([...StatusListEx.filterBySearch(new Set(['DRAFT', 'ACCEPTED']), 'brou', (s) => texts[s])]).toEqual(['DRAFT']);
  });

  it('builds the viewer and store addresses with form encoding', () => {
    // The base's trailing slash is dropped; the space becomes + and the & becomes %26, so it
    // cannot end the url parameter.
    expect(pdfViewerUrl('https://x.org/a b&c.pdf', 'https://viewer.org/')).toBe(
      'https://viewer.org/gview?embedded=true&url=https%3A%2F%2Fx.org%2Fa+b%26c.pdf',
    );
    expect(storeUrl('https://store.org', 'org.app')).toBe('https://store.org/store/apps/details?id=org.app');
  });

  it('shows the red snack bar and logs launchUrl when a link cannot be opened', async () => {
    const snackBar = new SnackBarCubit();
    const events: [string, Record<string, string> | undefined][] = [];
    const opened: string[] = [];
    new UrlOpen(async (url) => void opened.push(url), (e, d) => events.push([e, d]), snackBar).openUrl();
    new UrlOpen(() => Promise.reject(new Error('no app for links')), (e, d) => events.push([e, d]), snackBar).openUrl();
    // `openUrl` gives no promise to await; a zero timer runs after the rejection's handler has
    // logged and shown the notice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the first opener records an address, and its success logs nothing, which leaves one
    // event below.
    expect(opened).toHaveLength(1);
    expect(events).toEqual([['launchUrl', { error: 'Error: no app for links' }]]);
    expect(snackBar.state).toMatchObject({ status: 'loaded', type: 'error', text: null });
  });
});
