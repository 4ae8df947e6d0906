import { LoadingStatus } from '../../../common/app_enums';
import { field, stateRecord } from '../../cubit/state_record';

/** The signed-in user's permission codes; no gate opens while the set is empty. */
export class PermissionState extends stateRecord('PermissionState', {
  permissions: field<ReadonlySet<string>>(new Set()),
  status: field<LoadingStatus>(LoadingStatus.loading),
}) {
  /** True when the set holds exactly this code (case counts). */
  has(code: string): boolean {
    return this.permissions.size > 0 && this.permissions.has(code);
  }
}
