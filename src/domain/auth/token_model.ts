import { z } from 'zod';
import { dateTimeField } from '../utils/json_fields';

// Any ISO 8601 form the platform may send ("+0000" offsets, no seconds): a date the app never
// consults must not fail a sign-in or a renewal.
const isoDateTime = dateTimeField;

export const tokenModelSchema = z.object({
  accessToken: z.string(),
  accessExpiresAt: isoDateTime.nullish(),
  refreshToken: z.string(),
  refreshExpiresAt: isoDateTime.nullish(),
});

/** The signed-in user's token pair. The expiry dates are read but never consulted. */
export interface TokenModel {
  readonly accessToken: string;
  readonly accessExpiresAt?: Date;
  readonly refreshToken: string;
  readonly refreshExpiresAt?: Date;
}

export interface TokenModelJson {
  accessToken: string;
  accessExpiresAt: string | null;
  refreshToken: string;
  refreshExpiresAt: string | null;
}

/** Reads the platform's token pair; fails naming the field when a token is missing or not a text. */
export function tokenModelFromJson(json: unknown): TokenModel {
  const parsed = tokenModelSchema.parse(json);
  return {
    accessToken: parsed.accessToken,
    refreshToken: parsed.refreshToken,
    ...(parsed.accessExpiresAt ? { accessExpiresAt: parsed.accessExpiresAt } : {}),
    ...(parsed.refreshExpiresAt ? { refreshExpiresAt: parsed.refreshExpiresAt } : {}),
  };
}

export function tokenModelToJson(model: TokenModel): TokenModelJson {
  return {
    accessToken: model.accessToken,
    accessExpiresAt: model.accessExpiresAt?.toISOString() ?? null,
    refreshToken: model.refreshToken,
    refreshExpiresAt: model.refreshExpiresAt?.toISOString() ?? null,
  };
}

