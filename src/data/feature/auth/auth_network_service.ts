import { z } from 'zod';
import { locator } from '../../../common/locator';
import { DioClient } from '../../core/network/dio_client';
import { LOGIN_PATH, LOGOUT_PATH } from '../../core/network/util_endpoints';

const objectReply = z.record(z.string(), z.unknown());

/** Sign-in and logout calls. The client is looked up at every call, so it follows a change of root. */
export class AuthNetworkService {
  /** The login reply as a JSON object; reading it into its model is the caller's step. */
  async login(login: string, password: string): Promise<Record<string, unknown>> {
    const response = await locator.get(DioClient).post(LOGIN_PATH, {
      data: { email: login, password },
      contentType: 'application/json',
    });
    return objectReply.parse(response.data);
  }

  /** Started and not awaited by the caller; its answer is of no use. */
  async logout(refreshToken: string): Promise<void> {
    await locator.get(DioClient).post(LOGOUT_PATH, {
      data: { refreshToken },
      contentType: 'application/x-www-form-urlencoded',
    });
  }
}
