/*
 * Checks the JSON form of a new invoice: key order, nulls, date text, a round trip and the refusal
 * of bad fields. The cases share one request, and those that read JSON back work on a parsed copy
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { CreateInvoiceBuyer, CreateInvoiceRequestModel, CreateInvoiceSeller } from './create_invoice_request_model';
import { WallClockTime } from '../utils/wall_clock_time';
import { box, invoice, unit } from './invoice_xml_test_support';

describe('CreateInvoiceRequestModel JSON', () => {
  // Mixes empty strings with omitted fields because they are written differently: the seller's
  // `city` stays "", its `tin` becomes null. Month 3 is March here, unlike the zero-based month of
  // `Date`.
  const request = invoice({
    date: WallClockTime.local(2024, 3, 5, 14, 30, 0, 250),
    seller: new CreateInvoiceSeller({ companyName: 'A & "B"', city: '', postalZone: '' }),
    buyer: new CreateInvoiceBuyer({ companyName: 'Retail Hub', country: 'CF', phone: '', email: '' }),
    items: [box('B', [unit('U')])],
  });

  it('writes the field names as keys, the date as it was read and nulls kept', () => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['id', 'date', 'type', 'country', 'seller', 'buyer', 'items']);
    expect(json.date).toBe('2024-03-05T14:30:00.250');
    expect(json.seller).toEqual({ companyName: 'A & "B"', legalAddress: null, tin: null, phone: null, city: '', postalZone: '', email: null });
    expect(Object.keys(json.buyer)).toEqual([
      'companyName', 'tin', 'street', 'city', 'postalZone', 'storageName', 'storageAddress', 'phone', 'country', 'email',
    ]);
    expect(json.items[0].childrenMarkingCodes?.[0].identityCode).toBe('U');
  });

  it('reads back what it wrote as an equal record', () => {
    const again = CreateInvoiceRequestModel.fromJson(JSON.parse(JSON.stringify(request.toJson())));
    expect(again.equals(request)).toBe(true);
    // A null passed to `copyWith` must clear the date; if it meant "keep", the copy would still
    // equal the request.
    expect(again.copyWith({ date: null }).equals(request)).toBe(false);
  });

  // A row spoils one field of a fresh copy, so the error can come from that field alone.
  it.each<[string, (json: Record<string, unknown>) => void, RegExp]>([
    ['an unknown type', (json) => (json.type = 'transfer'), /"type"/],
    ['an unknown buyer country', (json) => ((json.buyer as Record<string, unknown>).country = 'FR'), /"buyer.country"/],
    ['a date that is no date', (json) => (json.date = 'yesterday'), /"date"/],
  ])('refuses %s, naming the field', (_name, spoil, field) => {
    const json = JSON.parse(JSON.stringify(request.toJson())) as Record<string, unknown>;
    spoil(json);
    expect(() => CreateInvoiceRequestModel.fromJson(json)).toThrow(field);
  });
});
