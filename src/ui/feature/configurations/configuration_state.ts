/*
 * Holds the outcome of the start-up checks as one record, whose defaults (no update, language
 * screen, blank version) stand until the cubit emits. The enum-like values are plain strings,
 * usable directly in logs and attributes.
 */
import { field, stateRecord } from '../../cubit/state_record';

export const AppUpdateType = { none: 'none', soft: 'soft', force: 'force' } as const;
export type AppUpdateType = (typeof AppUpdateType)[keyof typeof AppUpdateType];

/** The first screen after the splash. */
export const StepStatus = { mainScreen: 'mainScreen', authScreen: 'authScreen', langScreen: 'langScreen' } as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];

export class ConfigurationState extends stateRecord('ConfigurationState', {
  updateType: field<AppUpdateType>(AppUpdateType.none),
  stepStatus: field<StepStatus>(StepStatus.langScreen),
  appVersion: field(''),
}) {}
