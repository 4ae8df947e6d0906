/*
 * Pins how goods declarations are read from JSON, written back and queried, and which wizard
 * buttons a status and step give. The key "runtimeType" decides which variant is read. Most cases
 * start from one small remote declaration and override just the fields they are about, while local
 * declarations are built through their constructor.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/read_json';
import { CustomsCodeModel } from './customs_code_model';
import {
  GoodsDeclarationsLocalModel,
  GoodsDeclarationsModel,
  GoodsDeclarationsRemoteModel,
  UnionTypeReadError,
} from './goods_declarations_model';
import { viewDocumentButtonsByStep } from './goods_declarations_status';

/**
 * The extra fields are spread last, so they can replace a default such as the status as well as
 * add keys.
 */
const remoteJson = (extra: Record<string, unknown> = {}) => ({
  id: 'GD-1',
  status: 'SUBMITTED',
  receiptedAt: '2024-05-14T09:00:00',
  runtimeType: 'remote',
  ...extra,
});

describe('reading a declaration', () => {
  // In JavaScript 12.0 and 12 are the same number, so it is the two 12.7 values that exercise the
  // cut to 12.
  it('keeps the integer part of 12.0 and 12.7 in the number fields', () => {
    const read = GoodsDeclarationsModel.fromJson(
      remoteJson({ customsId: 12.0, legalIdentityId: 12.7, customsMarkingCodeList: [{ code: 'A', storageLocation: '1', updatedAt: '2024-05-02T08:30:00Z', objectsNumber: 12.7 }] }),
    ) as GoodsDeclarationsRemoteModel;
    expect([read.customsId, read.legalIdentityId, read.customsMarkingCodeList?.[0].objectsNumber]).toEqual([12, 12, 12]);
  });

  // An undefined and a null type are both reported as "null", which is why the expected text is
  // built with ?? null.
  it.each([['x'], [undefined], [null]])('fails on "runtimeType" %s with the union\'s own text, naming the key and the type', (runtimeType) => {
    const read = () => GoodsDeclarationsModel.fromJson({ ...remoteJson(), runtimeType });
    expect(read).toThrow(UnionTypeReadError);
    expect(read).toThrow(`Invalid union type "${String(runtimeType ?? null)}"!`);
    // toThrow checks the class and the message; the error is caught by hand to look at its key and
    // type name as well. The checks above already fail if nothing is thrown, so the catch block
    // can't be skipped unnoticed.
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonReadError);
      expect(error).toMatchObject({ key: 'runtimeType', typeName: 'GoodsDeclarationsModel' });
    }
  });

  // Matching is case-sensitive: "submitted" fails although SUBMITTED is listed. The whole message
  // is pinned, so adding or reordering a status changes this expectation.
  it('a status that is no wire name fails, listing the wire names', () => {
    expect(() => GoodsDeclarationsModel.fromJson(remoteJson({ status: 'submitted' }))).toThrow(
      'Unreadable goods declaration: "status" is "submitted", expected one of CONFIRMED, REJECTED, REVIEW, SUBMITTED, DRAFT, draftLocal.',
    );
  });

  it('a code without status reads; an unknown status fails', () => {
    const code = { code: 'A', storageLocation: '1', updatedAt: '2024-05-02T08:30:00Z', objectsNumber: 1 };
    expect(CustomsCodeModel.fromJson(code).status).toBeNull();
    expect(() => CustomsCodeModel.fromJson({ ...code, status: 'LOST' })).toThrow(/"status" is "LOST", expected one of GENERATED/);
  });

  it('writes its keys back in order, the time as read and "runtimeType" included', () => {
    const json = remoteJson({ storageLocation: '5' });
    const written = GoodsDeclarationsModel.fromJson(json).toJson() as Record<string, unknown>;
    // Comparing arrays checks the order too, and it shows that fields the input lacked are still
    // written as keys.
    expect(Object.keys(written)).toEqual(GoodsDeclarationsRemoteModel.fields);
    // The time has no offset, so it gains milliseconds but no "Z" and isn't shifted to UTC.
    expect(written).toMatchObject({ receiptedAt: '2024-05-14T09:00:00.000', storageLocation: '5', runtimeType: 'remote' });
  });
});

describe('what both variants answer alike', () => {
  // A local declaration holds its codes as plain strings. Its time is borrowed from a parsed
  // remote one, which yields a value of the right type.
  const local = (codes: string[] | null) =>
    new GoodsDeclarationsLocalModel({ id: 'L', status: 'draftLocal', receiptedAt: GoodsDeclarationsRemoteModel.fromJson(remoteJson()).receiptedAt, customsMarkingCodeList: codes, runtimeType: 'local' });

  // Remote entries are reduced to their code and local ones are given as they are. An empty list
  // stays [] while a missing list gives null, so callers can tell the two apart.
  it.each([
    ['a remote list', GoodsDeclarationsModel.fromJson(remoteJson({ customsMarkingCodeList: [{ code: 'B', storageLocation: '1', updatedAt: '2024-05-02T08:30:00Z', objectsNumber: 1 }] })), ['B']],
    ['an empty remote list', GoodsDeclarationsModel.fromJson(remoteJson({ customsMarkingCodeList: [] })), []],
    ['no remote list', GoodsDeclarationsModel.fromJson(remoteJson()), null],
    ['a local list', local(['C', 'D']), ['C', 'D']],
    ['no local list', local(null), null],
  ])('selectedCodesStrings of %s', (_name, declaration, codes) => {
    expect(declaration.selectedCodesStrings).toEqual(codes);
  });

  // Only a text that is a number as a whole gives an id: "7" becomes 7, but no 7 is picked out of
  // "north-7". The name and address are kept even when the id is null.
  it.each([
    ['7', 7],
    ['north-7', null],
    [null, null],
  ])('the storage location "%s" of a remote declaration gives the id %s with its name and address', (storageLocation, id) => {
    const storage = (GoodsDeclarationsModel.fromJson(remoteJson({ storageLocation, storageLocationName: 'North', storageLocationAddress: 'Road 1' })) as GoodsDeclarationsRemoteModel).getStorageLocationFull();
    expect(storage.toJson()).toEqual({ id, storageName: 'North', storage: null, address: 'Road 1' });
  });
});

describe('the wizard buttons by status and step', () => {
  // Button order is part of the expectation. Of the statuses tried here only draftLocal has
  // buttons; DRAFT, despite the similar name, has none at either step.
  it.each([
    ['draftLocal', 'generalInfo', ['nextStep', 'saveDraft']],
    ['draftLocal', 'codes', ['create', 'prevStep']],
    ['DRAFT', 'generalInfo', []],
    ['DRAFT', 'codes', []],
    ['SUBMITTED', 'generalInfo', []],
  ] as const)('%s at %s', (status, step, buttons) => {
    expect(viewDocumentButtonsByStep(status, step)).toEqual(buttons);
  });
});
