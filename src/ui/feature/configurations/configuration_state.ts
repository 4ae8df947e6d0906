import { textForm } from '../../../common/value_equality';

export const AppUpdateType = { none: 'none', soft: 'soft', force: 'force' } as const;
export type AppUpdateType = (typeof AppUpdateType)[keyof typeof AppUpdateType];

/** The first screen after the splash. */
export const StepStatus = { mainScreen: 'mainScreen', authScreen: 'authScreen', langScreen: 'langScreen' } as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];

export class ConfigurationState {
  constructor(
    readonly updateType: AppUpdateType = AppUpdateType.none,
    readonly stepStatus: StepStatus = StepStatus.langScreen,
    readonly appVersion: string = '',
  ) {}

  copyWith(fields: Partial<Pick<ConfigurationState, 'updateType' | 'stepStatus' | 'appVersion'>>): ConfigurationState {
    return new ConfigurationState(
      fields.updateType ?? this.updateType,
      fields.stepStatus ?? this.stepStatus,
      fields.appVersion ?? this.appVersion,
    );
  }

  toString(): string {
    return textForm('ConfigurationState', {
      updateType: this.updateType,
      stepStatus: this.stepStatus,
      appVersion: this.appVersion,
    });
  }
}
