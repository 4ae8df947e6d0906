import { z } from 'zod/mini';
import { dateTimeField } from '../utils/json_fields';
import { lazySchema } from '../utils/lazy_schema';
import { readJson } from '../utils/read_json';

// Any ISO 8601 form the platform may send ("+0000" offsets, no seconds): a date the app never
// consults must not fail a sign-in or a renewal.
const tokenShape = () => ({
  accessToken: z.string(),
  accessExpiresAt: z.nullish(dateTimeField()),
  refreshToken: z.string(),
  refreshExpiresAt: z.nullish(dateTimeField()),
});

/** The platform's token pair; a missing expiry date is left out rather than held as null. */
export const tokenModelSchema = lazySchema(() =>
  z.pipe(
    z.object(tokenShape()),
    z.transform(({ accessExpiresAt, refreshExpiresAt, ...pair }) => ({
      ...pair,
      ...(accessExpiresAt ? { accessExpiresAt } : {}),
      ...(refreshExpiresAt ? { refreshExpiresAt } : {}),
    })),
  ),
);

/** The signed-in user's token pair. The expiry dates are read but never consulted. */
export type TokenModel = Readonly<z.output<ReturnType<typeof tokenModelSchema>>>;

export type TokenModelJson = { [K in keyof ReturnType<typeof tokenShape>]: string | null };

/** Reads the platform's token pair; fails naming the field when a token is missing or not a text. */
export function tokenModelFromJson(json: unknown): TokenModel {
  return readJson(tokenModelSchema(), json, 'token pair');
}

export function tokenModelToJson(model: TokenModel): TokenModelJson {
  const keys = Object.keys(tokenModelSchema().def.in.shape) as (keyof TokenModel)[];
  return Object.fromEntries(
    keys.map((key) => {
      const value = model[key];
      return [key, value instanceof Date ? value.toISOString() : (value ?? null)];
    }),
  ) as TokenModelJson;
}
