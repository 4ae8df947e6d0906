import { expect, it } from 'vitest';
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
  moved.storageLocationId = 2;
  const list = await post('/v1/service/products/high-level-codes', {
    paging: { pageSize: 1, pageRef: null, pageNumber: null },
    identityCode: seedCodes.emptyBox,
    storageLocationId: 1,
    filters: [],
  });
  expect(list).toEqual({ data: [], nextPageRef: null });
  const check = await post('/v1/marking/validate', { type: 'UPD', markingCode: seedCodes.emptyBox, storageLocationId: '1' });
  expect(check.errors.map((e: { code: string }) => e.code)).toEqual(['STORAGE_MISMATCH']);
});

it('the invoice check answers a pallet with its boxes and units, a single unit, and a code holding a group separator', async () => {
  const validate = (markingCode: string) =>
    fetch(`${platform.url}/v1/marking/validate`, { method: 'POST', body: JSON.stringify({ type: 'UPD', markingCode }) }).then(
      (r) => r.json() as Promise<{ isValid: boolean; errors: unknown[]; info: { identityCode: string; childrenMarkingCodes: { identityCode: string; childrenMarkingCodes: unknown[] | null }[] | null } }>,
    );
  const pallet = await validate(seedCodes.pallet);
  expect([pallet.isValid, pallet.errors]).toEqual([true, []]);
  expect(pallet.info.childrenMarkingCodes?.map((box) => [box.identityCode, box.childrenMarkingCodes?.length])).toEqual(seedCodes.boxes.map((box) => [box, 3]));
  for (const unit of [seedCodes.looseUnit, seedCodes.unitWithSeparator]) {
    const answer = await validate(unit);
    expect([answer.isValid, answer.info.identityCode, answer.info.childrenMarkingCodes]).toEqual([true, unit, null]);
  }
});
