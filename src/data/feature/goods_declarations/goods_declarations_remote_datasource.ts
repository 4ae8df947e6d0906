/*
 * Calls the platform for goods declarations and customs authorities and turns the replies into
 * models. Replies that carry a declaration go through readDeclaration, alone or once per page
 * element, so they come out in the same form. The two paged calls share nextPage, which works out
 * the following page from the number of items received, as the reply's own paging data is not
 * read. Failures of a request or of reading pass to the caller.
 */
import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import {
  CREATE_GOODS_DECLARATION_PATH,
  CUSTOMS_AUTHORITIES_PATH,
  GOODS_DECLARATIONS_PAGE_PATH,
  UtilEndpoints,
} from '../../core/network/util_endpoints';
import { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import {
  codesChangeJson,
  type ChangeGoodsDeclarationRequestModel,
  type CreateGoodsDeclarationRequestModel,
  type GoodsDeclarationsPagedRequestModel,
} from '../../../domain/goods_declarations/goods_declarations_requests';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import type { PagedRequestModel } from '../../../domain/utils/paging';
import { JsonReadError, readJson } from '../../../domain/utils/read_json';

/** One numbered page and the number of the next one, none after a short page. */
export type NumberedPage<T> = readonly [items: T[], nextPage: number | null];

const declarationObject = lazySchema(() => z.record(z.string(), z.unknown()));
/**
 * Elements are only checked to be objects here; their fields are read later, by
 * GoodsDeclarationsModel.fromJson in readDeclaration. The authorities page below differs: its
 * schema checks each element in full.
 */
const declarationsPage = lazySchema(() => z.object({ data: z.array(declarationObject()) }));
const authoritiesPage = lazySchema(() => z.object({ data: z.array(CustomsAuthorityModel.schema) }));

/** Every platform reply holds a declaration of the platform, whatever "runtimeType" it sent. */
function readDeclaration(json: unknown): GoodsDeclarationsModel {
  // Checked first because the spread below needs an object: spreading null or a number would
  // quietly give a record holding nothing but "runtimeType".
  const object = readJson(declarationObject(), json, 'goods declaration');
  // "runtimeType" must come after the spread, as the later key wins: { id: 'a', runtimeType: 'x' }
  // is read as { id: 'a', runtimeType: 'remote' }.
  return GoodsDeclarationsModel.fromJson({ ...object, runtimeType: 'remote' });
}

/**
 * A full page means there may be more. With limit 20, 20 items on page 3 give 4, and 7 items give
 * null; a missing pageRef counts as page 0, so the next is 1. When the last page is exactly full,
 * one more request follows, and its 0 items end the list. The limit must be above 0, or an empty
 * page would count as full.
 */
function nextPage(count: number, paging: { pageRef: number | undefined; limit: number }): number | null {
  return count === paging.limit ? (paging.pageRef ?? 0) + 1 : null;
}

/** Goods declarations and customs authorities on the platform. */
export class GoodsDeclarationsRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getGoodsDeclarationsList(request: GoodsDeclarationsPagedRequestModel): Promise<NumberedPage<GoodsDeclarationsModel>> {
    const response = await this.dio.post(GOODS_DECLARATIONS_PAGE_PATH, { data: request.toJson() });
    const { data } = readJson(declarationsPage(), response.data, 'page of goods declarations');
    // The count is taken from the same array that is mapped, so the page is judged by what the
    // platform sent. One unreadable declaration fails the whole page.
    return [data.map(readDeclaration), nextPage(data.length, request.paging)];
  }

  async getGoodsDeclarationById(id: string): Promise<GoodsDeclarationsModel> {
    return readDeclaration((await this.dio.get(UtilEndpoints.goodsDeclarationsById(id))).data);
  }

  /** The new declaration's id, as the text the platform answered. */
  async createGoodsDeclaration(request: CreateGoodsDeclarationRequestModel): Promise<string> {
    const response = await this.dio.post(CREATE_GOODS_DECLARATION_PATH, { data: request.toJson(), responseType: 'text' });
    // The static type of the body is no proof of what arrived, so it is tested before being given
    // back as the id.
    if (typeof response.data !== 'string') throw new JsonReadError('Unreadable goods declaration reply: the answer must be text.');
    return response.data;
  }

  async changeGoodsDeclarationDataById(id: string, request: ChangeGoodsDeclarationRequestModel): Promise<GoodsDeclarationsModel> {
    return readDeclaration((await this.dio.put(UtilEndpoints.goodsDeclarationsById(id), { data: request.toJson() })).data);
  }

  async changeGoodsDeclarationCodesById(id: string, added: readonly string[], removed: readonly string[]): Promise<GoodsDeclarationsModel> {
    // Only the difference travels, the codes added and the codes removed; the declaration in the
    // reply is what callers should show afterwards.
    const response = await this.dio.put(UtilEndpoints.goodsDeclarationCodesById(id), { data: codesChangeJson(added, removed) });
    return readDeclaration(response.data);
  }

  async submitGoodsDeclaration(id: string): Promise<GoodsDeclarationsModel> {
    return readDeclaration((await this.dio.put(UtilEndpoints.submitGoodsDeclaration(id))).data);
  }

  async changeDeclarationConfirmationStatus(id: string, confirm: boolean): Promise<GoodsDeclarationsModel> {
    return readDeclaration((await this.dio.put(UtilEndpoints.confirmGoodsDeclaration(id, confirm))).data);
  }

  async setGoodsDeclarationReviewStatus(id: string, gdNumber: string): Promise<GoodsDeclarationsModel> {
    // The number goes in the query string as "gd_number"; this PUT passes no body.
    const response = await this.dio.put(UtilEndpoints.setGoodsDeclarationReviewStatus(id), { queryParameters: { gd_number: gdNumber } });
    return readDeclaration(response.data);
  }

  async getCustomsAuthorities(request: PagedRequestModel<number>): Promise<NumberedPage<CustomsAuthorityModel>> {
    const response = await this.dio.post(CUSTOMS_AUTHORITIES_PATH, { data: request.toJson() });
    const { data } = readJson(authoritiesPage(), response.data, 'page of customs authorities');
    return [data, nextPage(data.length, request.paging)];
  }

  async getCustomsAuthorityById(id: string): Promise<CustomsAuthorityModel> {
    return CustomsAuthorityModel.fromJson((await this.dio.get(UtilEndpoints.customsById(id))).data);
  }
}
