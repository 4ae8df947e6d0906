// The services of the screens after sign-in are registered when the first such screen loads,
// so the app's entry carries only what the first screens and the start step need.
import { token } from './locator';

/** Settles once the feature services are registered; every screen loaded on demand waits for it. */
export type FeatureServicesReady = () => Promise<void>;

export const featureServicesReadyToken = token<FeatureServicesReady>('featureServicesReady');
