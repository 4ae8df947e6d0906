/*
 * Publishes the soft and forced update versions per mobile system on a route that asks for no
 * signed-in user, reading the state on each request so that a changed version shows in the next
 * answer.
 */
import type { FakeFeature } from './fake_api';

export interface FakeConfiguration {
  softUpdateVersionIos: string | null;
  softUpdateVersionAndroid: string | null;
  forceUpdateVersionIos: string | null;
  forceUpdateVersionAndroid: string | null;
}

/** The published update versions; tests change them through `state('configuration')`. */
export const configurationFeature: FakeFeature = (api) => {
  const configuration = api.state<FakeConfiguration>('configuration', () => ({
    softUpdateVersionIos: '0.0.1',
    softUpdateVersionAndroid: '0.0.1',
    forceUpdateVersionIos: '0.0.1',
    forceUpdateVersionAndroid: '0.0.1',
  }));
  api.route('GET', '/v1/uaa/mobile/configurations/quarvent', () => ({ body: configuration() }));
};
