/*
 * Sends HTTP requests to a fake platform that runs the code checks and the code lists together,
 * and compares the answers with the seeded codes. The first test edits the shared state directly
 * and then asks both features about the same code. The later tests only read, and none of them
 * uses the empty box that the first one moves.
 */
import { describe, expect, it } from 'vitest';
import { aggregationCodesFeature } from './aggregation_codes';
import { scannerFeature, seedCodes } from './scanner';
import { fakePlatformForFile } from '../../src/test_support/fake_platform';

const platform = fakePlatformForFile({ features: [scannerFeature, aggregationCodesFeature] });

it('shares one set of codes between the code checks and the code lists', async () => {
  const post = (path: string, body: unknown) =>
    fetch(`${platform.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  // A code moved to storage 2 disappears from storage 1's list and is refused for it.
  const moved = platform.state<{ identityCode: string; storageLocationId: number }[]>('markingCodes')
    .find((c) => c.identityCode === seedCodes.emptyBox)!;
  // find returns the stored entry itself, so this assignment changes what both endpoints read
  // next.
  moved.storageLocationId = 2;
  const list = await post('/v1/service/products/high-level-codes', {
    paging: { pageSize: 1, pageRef: null, pageNumber: null },
    identityCode: seedCodes.emptyBox,
    storageLocationId: 1,
    filters: [],
  });
  expect(list).toEqual({ data: [], nextPageRef: null });
  // The storage goes as a string here, though the list takes a number: the check compares storage
  // only when it gets a string. '1' becomes 1, which differs from the stored 2.
  const check = await post('/v1/marking/validate', { type: 'UPD', markingCode: seedCodes.emptyBox, storageLocationId: '1' });
  expect(check.errors.map((e: { code: string }) => e.code)).toEqual(['STORAGE_MISMATCH']);
});

describe('the commissioning check', () => {
  const check = async (markingCode: string, startCirculationDate?: unknown) => {
    const response = await fetch(`${platform.url}/v1/marking/validate`, {
      method: 'POST',
      body: JSON.stringify({ type: 'INTRODUCE', markingCode, startCirculationDate }),
    });
    return (await response.json()) as { isValid: boolean; info: { productGroupCode: string | null }; errors: { code: string }[] };
  };

  // No storage is sent, so water, kept in storage 2, still passes. The wine's refusal comes from
  // documentKindErrors, as its seeded status is INTRODUCED.
  it.each([
    [seedCodes.looseUnit, 'TOBACCO', []],
    [seedCodes.water, 'DRINKS', []],
    [seedCodes.noGroup, null, []],
    [seedCodes.wine, 'ALCOHOL', ['ALREADY_INTRODUCED']],
  ])('of %s at a start date answers the group %s and refuses with %j', async (code, group, errors) => {
    const answer = await check(code, '2026-12-16T23:00:00.000Z');
    expect(answer.info.productGroupCode).toBe(group);
    expect(answer.errors.map((e) => e.code)).toEqual(errors);
    expect(answer.isValid).toBe(errors.length === 0);
  });

  // JSON.stringify drops an undefined value, so the first case sends no such key at all, while the
  // second sends an explicit null. The third is a string that Date.parse turns into NaN.
  it.each([[undefined], [null], ['not a date']])('refuses a code whose start date is %j', async (start) => {
    expect((await check(seedCodes.looseUnit, start)).errors.map((e) => e.code)).toEqual(['START_DATE_REQUIRED']);
  });
});

it('the invoice check answers a pallet with its boxes and units, a single unit, and a code holding a group separator', async () => {
  const validate = (markingCode: string) =>
    fetch(`${platform.url}/v1/marking/validate`, { method: 'POST', body: JSON.stringify({ type: 'UPD', markingCode }) }).then(
      (r) => r.json() as Promise<{ isValid: boolean; errors: unknown[]; info: { identityCode: string; childrenMarkingCodes: { identityCode: string; childrenMarkingCodes: unknown[] | null }[] | null } }>,
    );
  const pallet = await validate(seedCodes.pallet);
  expect([pallet.isValid, pallet.errors]).toEqual([true, []]);
  // Children keep the order of the seeded list, so the boxes can be compared by position.
  expect(pallet.info.childrenMarkingCodes?.map((box) => [box.identityCode, box.childrenMarkingCodes?.length])).toEqual(seedCodes.boxes.map((box) => [box, 3]));
  for (const unit of [seedCodes.looseUnit, seedCodes.unitWithSeparator]) {
    const answer = await validate(unit);
    // A code without children answers null, not an empty list.
    expect([answer.isValid, answer.info.identityCode, answer.info.childrenMarkingCodes]).toEqual([true, unit, null]);
  }
});
