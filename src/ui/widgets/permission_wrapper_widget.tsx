import type { ReactNode } from 'react';
import { useCubitState } from '../cubit/use_cubit_state';
import { useAppServices, type PermissionSource } from '../utils/app_services';

/** Shows `child` while the user's permission set holds `permission`, `placeholder` otherwise (also while loading). */
export function PermissionWrapperWidget({
  child,
  placeholder = null,
  permission,
  source,
}: {
  child: ReactNode;
  placeholder?: ReactNode;
  /** An `AppPermission` code. */
  permission: string;
  /** The app's permission holder unless given. */
  source?: PermissionSource;
}) {
  const services = useAppServices();
  const holder = source ?? services.permissions;
  const { permissions } = useCubitState(holder);
  return <>{permissions.size > 0 && permissions.has(permission) ? child : placeholder}</>;
}
