/*
 * Pins the permission table and the loading statuses to literal values, so that a renamed code, a
 * reordered member or a swapped pair fails here. The codes must match the platform's exactly, as
 * they are compared with those the user holds.
 */
import { describe, expect, it } from 'vitest';
import { AppPermission, appPermissions, LoadingStatus } from './app_enums';

describe('AppPermission', () => {
  it('carries the platform codes in declaration order, moving on SHIPMENT and shipment on TRANSFER', () => {
    // Compares name and code pairs as an ordered list, so adding or moving a permission means
    // updating this one too. For example, movingView expects a SHIPMENT code and shipmentView a
    // TRANSFER code, which look swapped but are intended.
    expect(appPermissions.map((name) => [name, AppPermission[name].code])).toEqual([
      ['createAggregation', 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE'],
      ['aggregationView', 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW'],
      ['movingView', 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_VIEW'],
      ['movingCreate', 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_PREPARE'],
      ['shipmentView', 'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_VIEW'],
      ['shipmentCreate', 'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_EDIT'],
      ['introductionCreate', 'PERMISSION_ZOQ_UVRIX_DOC_COMMISSIONING_CREATE'],
      ['acceptCreate', 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_ACCEPT'],
      ['declarationsListView', 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST'],
      ['declarationCreate', 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CREATE'],
      ['declarationReview', 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CHANGE_TO_REVIEW_STATUS'],
      ['declarationConfirmOrReject', 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CONFIRM_OR_REJECT'],
    ]);
  });

  it('describes each permission in English', () => {
    expect(AppPermission.createAggregation.description).toBe('Create aggregation document');
    expect(AppPermission.introductionCreate.description).toBe('Create comissioning document');
    expect(AppPermission.declarationConfirmOrReject.description).toBe(
      'Change declaration status to confirm or reject',
    );
  });

  it('has the three loading statuses', () => {
    // Object.values follows declaration order, so the order counts here as well.
    expect(Object.values(LoadingStatus)).toEqual(['loading', 'loaded', 'failure']);
  });
});
