import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { model } from '../utils/model';

const version = lazySchema(() => z.nullish(z.string()));

/** The platform's published update versions of the mobile app; only the Android ones are used. */
export class Configuration extends model(
  'Configuration',
  () => ({
    softUpdateVersionIos: version(),
    softUpdateVersionAndroid: version(),
    forceUpdateVersionIos: version(),
    forceUpdateVersionAndroid: version(),
  }),
  { what: 'configuration' },
) {}
