import { LoadingStatus } from '../../../common/app_enums';
import { textForm } from '../../../common/value_equality';

/** The signed-in user's permission codes; no gate opens while the set is empty. */
export class PermissionState {
  readonly permissions: ReadonlySet<string>;

  constructor(
    permissions: Iterable<string>,
    readonly status: LoadingStatus,
  ) {
    this.permissions = new Set(permissions);
  }

  static initial(): PermissionState {
    return new PermissionState([], LoadingStatus.loading);
  }

  /** True when the set holds exactly this code (case counts). */
  has(code: string): boolean {
    return this.permissions.size > 0 && this.permissions.has(code);
  }

  copyWith(fields: { permissions?: Iterable<string>; status?: LoadingStatus }): PermissionState {
    return new PermissionState(fields.permissions ?? this.permissions, fields.status ?? this.status);
  }

  toString(): string {
    return textForm('PermissionState', { permissions: `{${[...this.permissions].join(', ')}}`, status: this.status });
  }
}
