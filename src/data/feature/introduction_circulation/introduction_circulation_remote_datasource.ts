/*
 * Posts a commissioning document and gives back the report id from the reply. The request writes
 * its own JSON, and readJson checks the answer before the id is taken out, so a reply without a
 * text "reportId" fails instead of yielding undefined.
 */
import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { COMMISSIONING_PATH } from '../../core/network/util_endpoints';
import type { CreateIntroductionCirculationRequest } from '../../../domain/introduction_circulation/create_introduction_circulation_request';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';

/**
 * Only "reportId" is required; z.object lets other keys in the reply pass and drops them.
 */
const reply = lazySchema(() => z.object({ reportId: z.string() }));

/** Commissioning documents on the platform. */
export class IntroductionCirculationRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  /** Sends the document; the platform answers with its report id. */
  async create(request: CreateIntroductionCirculationRequest): Promise<string> {
    const response = await this.dio.post(COMMISSIONING_PATH, { data: request.toJson(), contentType: 'application/json;charset=UTF-8' });
    return readJson(reply(), response.data, 'commissioning reply').reportId;
  }
}
