import { Cubit } from '../../../common/cubit';
import { isUpdateDue, parseVersion } from '../../../domain/configurations/app_version';
import type { ConfigurationsRepository } from '../../../domain/configurations/configurations_repository';
import type { EventLogger } from '../../../common/event_logger';
import type { UrlOpen } from '../../utils/url_open';
import { AppUpdateType, ConfigurationState, StepStatus } from './configuration_state';

/** What the start step reads: whether a token pair is stored, and the chosen language. */
export interface StartStepSources {
  getAuthInfo(): Promise<unknown>;
  getLanguage(): Promise<string | null | undefined>;
}

export interface AppVersionSource {
  getAppVersion(): Promise<string>;
}

/** Decides once per process whether an update is due and which screen comes first. */
export class ConfigurationCubit extends Cubit<ConfigurationState> {
  /** Settles when the checks have published their state. */
  readonly initialised: Promise<void>;
  private decided = false;

  constructor(
    private readonly startStep: StartStepSources,
    private readonly configurationsRepository: ConfigurationsRepository,
    private readonly packageInfo: AppVersionSource,
    private readonly logEvent: EventLogger,
    private readonly urlOpen: Pick<UrlOpen, 'openUrl'>,
  ) {
    super(new ConfigurationState());
    this.initialised = this.init();
  }

  /** The update screen's "Update now": the app's page in the store. */
  openStore(): void {
    this.urlOpen.openUrl();
  }

  private async init(): Promise<void> {
    // The device is read while the configuration request is in flight; the step's event is
    // still logged after the update check's.
    const step = this.checkStep();
    const { updateType, appVersion } = await this.checkUpdate();
    const { stepStatus, event } = await step;
    if (event) this.logEvent(...event);
    this.decided = true;
    if (!this.isClosed) this.emit(new ConfigurationState({ updateType, stepStatus, appVersion }));
  }

  /** Whether the start-up state has been published (a screen that subscribes late reads it). */
  get hasDecided(): boolean {
    return this.decided;
  }

  closeUpdatePage(): void {
    this.emit(this.state.copyWith({ updateType: AppUpdateType.none }));
  }

  private async checkUpdate(): Promise<{ updateType: AppUpdateType; appVersion: string }> {
    const appVersion = await this.packageInfo.getAppVersion();
    try {
      const configuration = await this.configurationsRepository.getConfiguration();
      const app = parseVersion(appVersion);
      // A version that is not published means no update of that kind; a malformed one fails the check.
      const readTarget = (text: string | null | undefined) => (text ? parseVersion(text) : null);
      const soft = readTarget(configuration.softUpdateVersionAndroid);
      const force = readTarget(configuration.forceUpdateVersionAndroid);
      const forceDue = force !== null && this.compareVersions(app, force);
      const softDue = soft !== null && this.compareVersions(app, soft);
      const updateType = forceDue ? AppUpdateType.force : softDue ? AppUpdateType.soft : AppUpdateType.none;
      this.logEvent('needUpdateApp', { type: updateType });
      return { updateType, appVersion };
    } catch (error) {
      this.logEvent('checkUpdateError', { error: String(error) });
      return { updateType: AppUpdateType.none, appVersion };
    }
  }

  /** Whether the update to the target is due; versions that cannot be compared mean not due. */
  private compareVersions(app: readonly number[], target: readonly number[]): boolean {
    try {
      return isUpdateDue(app, target);
    } catch (error) {
      this.logEvent('compareUpdateVersionsError', { error: String(error) });
      return false;
    }
  }

  /** The first screen, with the event to log for it. */
  private async checkStep(): Promise<{ stepStatus: StepStatus; event?: Parameters<EventLogger> }> {
    try {
      const tokens = await this.startStep.getAuthInfo();
      if (tokens) return { stepStatus: StepStatus.mainScreen, event: ['appStartedLoggedIn'] };
      const language = await this.startStep.getLanguage();
      if (language !== null && language !== undefined) return { stepStatus: StepStatus.authScreen };
      return { stepStatus: StepStatus.langScreen, event: ['appStartedWithoutAuth'] };
    } catch (error) {
      return { stepStatus: StepStatus.langScreen, event: ['checkStartStepError', { error: String(error) }] };
    }
  }
}
