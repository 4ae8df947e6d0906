import { z } from 'zod';

const version = z.string().nullish();

/** The platform's published update versions of the mobile app; only the Android ones are used. */
export const configurationSchema = z.object({
  softUpdateVersionIos: version,
  softUpdateVersionAndroid: version,
  forceUpdateVersionIos: version,
  forceUpdateVersionAndroid: version,
});

export interface Configuration {
  readonly softUpdateVersionIos?: string | null;
  readonly softUpdateVersionAndroid?: string | null;
  readonly forceUpdateVersionIos?: string | null;
  readonly forceUpdateVersionAndroid?: string | null;
}

export const Configuration = {
  fromJson(json: unknown): Configuration {
    return configurationSchema.parse(json);
  },
  toJson(value: Configuration): Record<string, string | null> {
    return {
      softUpdateVersionIos: value.softUpdateVersionIos ?? null,
      softUpdateVersionAndroid: value.softUpdateVersionAndroid ?? null,
      forceUpdateVersionIos: value.forceUpdateVersionIos ?? null,
      forceUpdateVersionAndroid: value.forceUpdateVersionAndroid ?? null,
    };
  },
};
