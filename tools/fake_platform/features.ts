import type { FakeFeature } from './fake_api';
import { configurationFeature } from './configuration';

// One line per feature module of the stand-in.
export const features: FakeFeature[] = [
  configurationFeature,
];
