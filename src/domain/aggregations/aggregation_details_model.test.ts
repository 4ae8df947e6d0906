/*
 * Checks that action names map to known operation types and that an aggregate's details survive a
 * round trip through JSON.
 */
import { describe, expect, it } from 'vitest';
import { AggregationDetailsModel } from './aggregation_details_model';
import { AggregationModel } from './aggregation_model';
import { AggregationOperationTypeConverter } from './aggregation_operation_type';

const operation = (operationAction: string, operationTime: string) => ({ operationAction, operationTime, orderId: 'O-1', reportId: null, clientName: 'Client' });
/**
 * The level 1.9 is there to be cut to 1, and one operation time has a zone while the other has
 * none.
 */
const detailsJson = {
  markingCode: 'BOX-1',
  status: 'AGGREGATED',
  packagingType: 'BOX',
  packagingLevel: 1.9,
  product: null,
  operations: [operation('AGGREGATE', '2024-03-05T10:15Z'), operation('ISSUED', '2024-03-01T09:05:00')],
  childrenTotalCount: 3,
  owner: 'Owner',
  storageLocation: { clientId: 7, storageName: 'Main warehouse', address: null },
};

describe('AggregationOperationTypeConverter', () => {
  // Names match exactly, so a lower-case or unknown one falls back to OTHER instead of failing.
  it.each([
    ['AGGREGATED', 'AGGREGATED'],
    ['DEPARENTED', 'DEPARENTED'],
    ['aggregated', 'OTHER'],
    ['', 'OTHER'],
    ['RELABELLED', 'OTHER'],
    ['OTHER', 'OTHER'],
  ])('reads %j as %s', (text, type) => {
    expect(AggregationOperationTypeConverter.fromJson(text)).toBe(type);
  });
});

describe('aggregation records', () => {
  it('write every key in order, times as read, and read back an equal record; one changed operation makes them differ', () => {
    const details = AggregationDetailsModel.fromJson(detailsJson);
    const json = details.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(detailsJson));
    expect(json.packagingLevel).toBe(1);
    // Both times gain the missing seconds or milliseconds, but "Z" is kept only where it was read;
    // the zoneless time is not shifted.
    expect(json.operations.map((o) => o.operationTime)).toEqual(['2024-03-05T10:15:00.000Z', '2024-03-01T09:05:00.000']);
    expect(AggregationDetailsModel.fromJson(json).equals(details)).toBe(true);
    // The list keeps its length of two and only its second entry differs, so `equals` must compare
    // the operations one by one.
    const changed = details.copyWith({ operations: [details.operations[0], details.operations[0]] });
    expect(changed.equals(details)).toBe(false);
    expect(String(new AggregationModel({ markingCode: 'BOX-1', status: 'ISSUED' }))).toBe('AggregationModel(markingCode: BOX-1, status: ISSUED)');
  });
});
