import type { AppDevFlavor, AppEnv } from '../../../common/app_env';
import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { PrefsSavedTypes } from '../../../common/shared_preferences_client';

export interface EnvironmentState {
  readonly appEnv: AppEnv;
  readonly flavor: AppDevFlavor;
}

/** What a switch of environment changes outside this holder. */
export interface EnvironmentTargets {
  /** The API root of a flavor, from the build's two roots. */
  apiRootOf(flavor: AppDevFlavor): string;
  changeBaseUrl(apiRoot: string): void;
  setString(key: PrefsSavedTypes, value: string): Promise<void>;
  deleteAuthInfo(): Promise<void>;
  /** The registry's flavor entry, replaced for its later readers. */
  replaceFlavor(flavor: AppDevFlavor): void;
}

/** The build environment and the server flavor in use, and the hidden switch between flavors. */
export class EnvironmentCubit extends Cubit<EnvironmentState> {
  constructor(
    appEnv: AppEnv,
    flavor: AppDevFlavor,
    private readonly targets: EnvironmentTargets,
    private readonly logEvent: EventLogger,
  ) {
    super({ appEnv, flavor }, { name: 'ChooseEnv', logEvent });
  }

  /**
   * Points the running client at the flavor's root, remembers the flavor for the next start and
   * forgets the tokens of the old environment. The PIN, the database and the session stay.
   */
  changeEnvironment(flavor: AppDevFlavor): void {
    const root = this.targets.apiRootOf(flavor);
    this.logEvent('changeUrl', { url: root, env: flavor });
    this.targets.changeBaseUrl(root);
    this.targets.setString(PrefsSavedTypes.baseUrl, flavor).catch((error: unknown) => this.logError('setString', error));
    this.targets.deleteAuthInfo().catch((error: unknown) => this.logError('deleteAuthInfo', error));
    this.targets.replaceFlavor(flavor);
    this.emit({ ...this.state, flavor });
  }
}
