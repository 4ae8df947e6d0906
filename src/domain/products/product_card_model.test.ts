/*
 * Checks how a product card is read from JSON, written back and turned into a details request. The
 * cases start from one valid record and vary a single field where a refusal is expected.
 */
import { describe, expect, it } from 'vitest';
import { ProductCardModel } from './product_card_model';
import { ProductDetailsRequestModel } from './product_details_request_model';

const json = {
  gtin: '04600000100019',
  manufacturerName: 'Harbour Tobacco Company',
  productName: 'Harbour Blue',
  productVendorCode: 'VC-1',
  productTrademark: 'Harbour',
  manufacturerId: 7.9,
  productGroupCode: 'TOBACCO',
  packageType: 'BOX',
};

describe('ProductCardModel', () => {
  it('reads a fractional manufacturer id cut toward zero and writes all eight keys in order', () => {
    const card = ProductCardModel.fromJson(json);
    expect(card.manufacturerId).toBe(7);
    // Overriding a spread key keeps its place, so the expected text has `manufacturerId` sixth, as
    // in the fixture, and the comparison covers key order too.
    expect(JSON.stringify(card.toJson())).toBe(JSON.stringify({ ...json, manufacturerId: 7 }));
  });

  it.each([
    ['absent', undefined, '"packageType" is undefined, expected one of'],
    ['null', null, '"packageType" is null, expected one of'],
    ['not a member', 'Box', '"packageType" is "Box"'],
  ])('refuses a package type that is %s', (_name, packageType, message) => {
    // `toThrow` with a text looks for it inside the message. "Box" differs from the valid "BOX" by
    // case alone, so matching must stay case-sensitive.
    expect(() => ProductCardModel.fromJson({ ...json, packageType })).toThrow(message);
  });

  it('asks for its details by its GTIN in the "NG" catalogue', () => {
    const request = ProductCardModel.fromJson(json).toRequestDetailsModel();
    expect(request.equals(new ProductDetailsRequestModel({ gtin: json.gtin, customer: 'NG' }))).toBe(true);
    expect(String(request)).toBe(`ProductDetailsRequestModel(gtin: ${json.gtin}, customer: NG)`);
  });
});
