/*
 * Runs the loader over three fixed choices, each row pairing a search with the indexes of the
 * choices it must return, in their original order.
 */
import { describe, expect, it } from 'vitest';
import { matchingChoices } from './matching_choices';

const locations = [
  { name: 'Sunrise central store', address: 'Broad Street 5, Lagos' },
  { name: 'ikeja shop', address: null },
  { name: null, address: 'allen avenue 14' },
];
const find = matchingChoices(locations, (l) => [l.name, l.address]);

describe('matchingChoices', () => {
  // 's' keeps 0 and 1 through "Sunrise" and "shop"; choice 2 has a null name and no s in its
  // address.
  it.each([
    [null, [0, 1, 2]],
    ['', [0, 1, 2]],
    ['BROAD', [0]],
    ['Ikeja', [1]],
    ['ALLEN', [2]],
    ['s', [0, 1]],
    ['nowhere', []],
  ])('the search %j keeps %j, case aside, over every text of a choice', async (searchText, kept) => {
    expect(await find({ searchText })).toEqual(kept.map((i) => locations[i]));
  });

  it('no choices yet gives none', async () => {
    expect(await matchingChoices<string>(null, (t) => [t])({ searchText: 'a' })).toEqual([]);
  });
});
