import type { FakeFeature } from './fake_api';

// One line per feature module of the stand-in.
export const features: FakeFeature[] = [];
