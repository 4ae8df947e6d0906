/*
 * Checks the three helpers that turn draft models into JSON text and back. Each case writes a
 * model and reads the text again; the customer and storage cases also pin the stored form and the
 * error for a text that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { customerStorageText, customerText, markingCodeText } from './draft_json_texts';

describe('draft JSON texts', () => {
  it('stores a customer under its six keys and reads it back; the two names are required', () => {
    const customer = new CustomerModel({ taxIdNumber: '123', legalName: 'ACME', city: 'Lyon' });
    const text = customerText.toText(customer)!;
    expect(JSON.parse(text)).toEqual({ taxIdNumber: '123', legalName: 'ACME', postalCode: null, city: 'Lyon', street: null, country: null });
    // Unset fields are stored as null, not left out, so the text has all six keys.
    expect(customerText.fromText(text)).toEqual(customer);
    expect(customerText.fromText(null)).toBeNull();
    expect(() => customerText.fromText('{"taxIdNumber":"1"}')).toThrow(/"legalName" is missing/);
  });

  it('stores a storage location under "id", "storageName", "storage", "address"', () => {
    const location = new CustomerStorageModel({ id: 5, storageName: 'Main' });
    const text = customerStorageText.toText(location)!;
    // The exact text is compared, so a change in key order fails here too.
    expect(text).toBe('{"id":5,"storageName":"Main","storage":null,"address":null}');
    expect(customerStorageText.fromText(text)).toEqual(location);
    expect(() => customerStorageText.fromText('not json')).toThrow(/Unreadable storage location/);
  });

  it('round-trips a marking code with its nested child codes', () => {
    const child = new ValidateCodeResponseInfo({ identityCode: 'child', packagingType: 'UNIT' });
    const info = new ValidateCodeResponseInfo({ identityCode: 'parent', packagingType: 'BOX', status: 'AGGREGATED', childrenMarkingCodes: [child] });
    expect(markingCodeText.fromText(markingCodeText.toText(info))).toEqual(info);
  });

  it('stores a marking code 100,000 packages deep and reads it back', () => {
    let info = new ValidateCodeResponseInfo({ identityCode: 'leaf', packagingType: 'UNIT' });
    // Each turn wraps the previous package in a new one, so the last, BOX-99999, is outermost and
    // the leaf lies 100,000 levels below it. A writer that calls itself for each level would run
    // out of stack at this depth.
    for (let i = 0; i < 100_000; i++) info = new ValidateCodeResponseInfo({ identityCode: `BOX-${i}`, packagingType: 'BOX', childrenMarkingCodes: [info] });
    const text = markingCodeText.toText(info);
    expect(text.startsWith('{"productName":null,"productTrademark":null,"productGroupCode":null,"status":null,"identityCode":"BOX-99999"')).toBe(true);
    // The model's own equals is used because toEqual compares nested values by recursion, which
    // this depth would overflow.
    expect(markingCodeText.fromText(text).equals(info)).toBe(true);
  });
});
