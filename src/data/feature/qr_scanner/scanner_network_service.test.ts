/*
 * Checks the scanner service, its repository and the rule that judges a document check, over HTTP
 * against a fake platform. The single-code tests call the repository and get refusals back as
 * data; the document tests mostly go through `scan`, which adds `validateForDocument` and so turns
 * a refusal into a raised error. One repository serves the whole file, and tests either use the
 * fake's seed codes or script a reply first. Sent requests are read from the platform's log after
 * the call has ended.
 */
import { isAxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { standInClient } from '../../../test_support/stand_in_client';
import { scannerFeature, seedCodes } from '../../../../tools/fake_platform/scanner';
import { ScannerRepository } from '../../../domain/qr_scanner/scanner_repository';
import { ScanningResultError, ScanningResultMultiError } from '../../../domain/qr_scanner/scanning_result_error';
import { UnexplainedRefusalError, validateForDocument } from '../../../domain/qr_scanner/document_check_outcome';
import { ValidateCodeRequest, ValidateCodeRequestAdditional } from '../../../domain/qr_scanner/validate_code_request';
import { withoutTree } from '../../../domain/qr_scanner/validate_code_response';
import type { SelectingScanType } from '../../../domain/qr_scanner/selecting_scan_type';
import { ScannerNetworkService } from './scanner_network_service';

const platform = fakePlatformForFile({ features: [scannerFeature] });
let repository: ScannerRepository;

beforeAll(async () => {
  repository = new ScannerRepository(new ScannerNetworkService(standInClient(platform.url, 'fr')));
});

const lastRequest = () => platform.requests.at(-1)!;

/**
 * Goes through the outcome rule, not straight to the repository, so a refused code rejects here.
 * Nothing is selected beforehand, and the additional values are empty unless a test gives them.
 */
const scan = (type: SelectingScanType, scannedCode: string, additional = new ValidateCodeRequestAdditional()) =>
  validateForDocument(repository, { scannedCode, selected: [], type, additional });

/**
 * Turns a rejection into a value to inspect. The closing throw stands outside the `try`, so its
 * own `catch` cannot swallow it and a promise that resolves fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('single-code check', () => {
  it('sends one multipart field holding the code exactly, with the client headers', async () => {
    // The blanks at both ends make any trimming visible: the body check wants the code right
    // between the blank line and the closing line break.
    const code = ` ${seedCodes.unitWithSeparator} `;
    const result = await repository.validateCode(code);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/v1/validation/codes']);
    expect(request.contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(request.rawBody).toContain(`name="markingCode"\r\n\r\n${code}\r\n`);
    expect(request.rawBody).toContain('\u001d');
    expect(request.headers.authorization).toBe('Bearer access-1');
    expect(request.headers['customer-language']).toBe('fr');
    // Not trimmed, so the platform does not know it.
    expect(result.info).toBeNull();
    expect(result.errors.map((e) => e.code)).toEqual(['CODE_NOT_FOUND']);
  });

  it('reads product data and leaves the judging to the caller', async () => {
    const good = await repository.validateCode(seedCodes.unitWithSeparator);
    expect(good.info?.identityCode).toBe(seedCodes.unitWithSeparator);
    expect(good.info?.getAuthenticStatus).toBe('AUTHENTIC');
    expect(good.info?.nicotine).toBe(0.8);
    const fake = await repository.validateCode(seedCodes.counterfeit);
    expect(fake.info?.getAuthenticStatus).toBe('COUNTERFEIT');
    expect(fake.markingCodeConfirmed).toBe(false);
  });

  it('returns a refusal answer unchanged, without raising', async () => {
    // A scripted reply replaces the fake's own answer for the path, so the code sent here does not
    // matter.
    platform.script({
      path: '/v1/validation/codes',
      respond: { body: { markingCodeConfirmed: false, errors: [{ code: 'x', message: 'y' }], info: null } },
    });
    const result = await repository.validateCode('any');
    expect(result.errors).toEqual([new ScanningResultError('x', 'y')]);
  });

  it('fails with a readable sentence on an answer without "errors"', async () => {
    platform.script({ path: '/v1/validation/codes', respond: { body: { markingCodeConfirmed: false, info: null } } });
    await expect(repository.validateCode('any')).rejects.toThrow('Unreadable scan result: "errors" is missing.');
  });
});

describe('document check', () => {
  it('sends the seven keys in order', async () => {
    // Location 0 must go out as the text "0"; a truthiness test on it would send null instead.
    const additional = new ValidateCodeRequestAdditional({ storageLocationId: 0, aggregatorMarkingCode: seedCodes.emptyBox });
    // This check is refused, and `failureOf` demands that; the error is dropped because only the
    // recorded request matters here.
    await failureOf(scan('createAggregateLowLevel', seedCodes.looseUnit, additional));
    const request = lastRequest();
    expect([request.path, request.contentType]).toEqual(['/v1/marking/validate', 'application/json']);
    // Compared as raw text, since a parsed object would not show the key order.
    expect(request.rawBody).toBe(
      `{"type":"AGGREGATE","markingCode":"${seedCodes.looseUnit}","storageLocationId":"0","manufacturingDate":null,` +
        `"applicationDate":null,"startCirculationDate":null,"aggregatorMarkingCode":"${seedCodes.emptyBox}"}`,
    );
  });

  it('sends five nulls for an invoice and a UTC start date for commissioning', async () => {
    await scan('invoice', seedCodes.looseUnit);
    expect(JSON.parse(lastRequest().rawBody)).toEqual({
      type: 'UPD',
      markingCode: seedCodes.looseUnit,
      storageLocationId: null,
      manufacturingDate: null,
      applicationDate: null,
      startCirculationDate: null,
      aggregatorMarkingCode: null,
    });
    // 00:30 at +01:00 is 23:30 UTC on the day before, so the sent date falls in May, not June.
    const start = new Date('2024-06-01T00:30:00+01:00');
    await scan('introducingCirculation', seedCodes.looseUnit, new ValidateCodeRequestAdditional({ startCirculationDate: start }));
    expect(JSON.parse(lastRequest().rawBody)).toMatchObject({ type: 'INTRODUCE', startCirculationDate: '2024-05-31T23:30:00.000Z' });
  });

  it('returns an accepted pallet with its whole tree', async () => {
    const response = await scan('invoice', seedCodes.pallet);
    expect(response.isValid).toBe(true);
    expect(response.info.isTransport).toBe(true);
    const flat = withoutTree([response.info]);
    // One pallet, two boxes and the six codes inside them make nine entries; the last one's parent
    // is the second box.
    expect(flat).toHaveLength(1 + 2 + 6);
    expect(flat.at(-1)!.findParent([response.info])!.identityCode).toBe(seedCodes.boxes[1]);
  });

  it('raises one refusal as the error itself', async () => {
    // A single error is raised bare, not wrapped in a multi-error, so callers can read its code
    // directly.
    const error = await failureOf(scan('invoice', seedCodes.counterfeit));
    expect(error).toBeInstanceOf(ScanningResultError);
    expect((error as ScanningResultError).code).toBe('COUNTERFEIT');
  });

  it('raises a product-group mismatch for wine packed onto a cigarette box', async () => {
    const additional = new ValidateCodeRequestAdditional({ storageLocationId: 1, aggregatorMarkingCode: seedCodes.emptyBox });
    const error = (await failureOf(scan('createAggregateLowLevel', seedCodes.wine, additional))) as ScanningResultError;
    expect(error).toBeInstanceOf(ScanningResultError);
    expect(error.message).toMatch(/mismatch.*expected TOBACCO.*got ALCOHOL$/);
  });

  it('raises two refusals as one multi-error, in order', async () => {
    const error = (await failureOf(scan('invoice', seedCodes.soldExpired))) as ScanningResultMultiError;
    expect(error).toBeInstanceOf(ScanningResultMultiError);
    expect(error.errors!.map((e) => e.code)).toEqual(['INVALID_STATUS', 'EXPIRED']);
  });

  // A missing and an empty error list count alike: nothing explains the refusal, so there is no
  // scanning error to raise. The single-code check differs, as a missing list there is unreadable.
  it.each([['no errors', { isValid: false, info: {} }], ['an empty list', { isValid: false, info: {}, errors: [] }]])(
    'fails without a scanning error on a refusal with %s',
    async (_name, body) => {
      platform.script({ path: '/v1/marking/validate', respond: { body } });
      expect(await failureOf(scan('invoice', 'x'))).toBeInstanceOf(UnexplainedRefusalError);
    },
  );

  // The reply does carry an error, but `fromJson` fails on the missing `info` first, so the
  // outcome rule never gets to raise it.
  it('fails to read a refusal without "info" before the outcome rule', async () => {
    platform.script({
      path: '/v1/marking/validate',
      respond: { body: { isValid: false, errors: [{ code: 'c', message: 'm' }] } },
    });
    await expect(scan('invoice', 'x')).rejects.toThrow('Unreadable code check: "info" is missing.');
  });

  it('hands a 504 to the caller as the client error', async () => {
    platform.script({ path: '/v1/marking/validate', respond: { status: 504, body: { message: 'Gateway timeout' } } });
    // Called on the repository directly, so the HTTP failure is seen as the service lets it
    // through.
    const error = await failureOf(
      repository.validateMarkingCodesWhileCreatingDocument(new ValidateCodeRequest({ type: 'UPD', markingCode: seedCodes.looseUnit, additional: new ValidateCodeRequestAdditional() })),
    );
    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response?.status).toBe(504);
  });
});
