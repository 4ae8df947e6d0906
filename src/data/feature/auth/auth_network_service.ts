import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';
import { LOGIN_PATH, LOGOUT_PATH } from '../../core/network/util_endpoints';

const objectReply = lazySchema(() => z.record(z.string(), z.unknown()));

/** Sign-in and logout calls. */
export class AuthNetworkService {
  constructor(private readonly client: DioClient) {}

  /** The login reply as a JSON object; reading it into its model is the caller's step. */
  async login(login: string, password: string): Promise<Record<string, unknown>> {
    const response = await this.client.post(LOGIN_PATH, {
      data: { email: login, password },
      contentType: 'application/json',
    });
    return readJson(objectReply(), response.data, 'login reply');
  }

  /** Started and not awaited by the caller; its answer is of no use. */
  async logout(refreshToken: string): Promise<void> {
    await this.client.post(LOGOUT_PATH, {
      data: { refreshToken },
      contentType: 'application/x-www-form-urlencoded',
    });
  }
}
