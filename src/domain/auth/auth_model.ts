import { z } from 'zod';
import { ProfileFromLoginModel } from '../profile/profile_from_login_model';
import { tokenModelFromJson, tokenModelToJson, type TokenModel } from './token_model';

const authReplySchema = z.object({
  token: z.record(z.string(), z.unknown()),
  profile: z.record(z.string(), z.unknown()),
});

/** The login reply: the token pair and the full profile. */
export class AuthModel {
  constructor(
    readonly token: TokenModel,
    readonly profile: ProfileFromLoginModel,
  ) {}

  static fromJson(json: unknown): AuthModel {
    const reply = authReplySchema.parse(json);
    return new AuthModel(tokenModelFromJson(reply.token), ProfileFromLoginModel.fromJson(reply.profile));
  }

  toJson(): Record<string, unknown> {
    return { token: tokenModelToJson(this.token), profile: this.profile.toJson() };
  }

  /** Never spells out the tokens. */
  toString(): string {
    return `AuthModel(token: <hidden>, profile: ${String(this.profile)})`;
  }
}
