import { capacitorPermissions } from './capacitor_permissions';
import type { PermissionService } from './types';

let current: PermissionService = capacitorPermissions;

export function permissionService(): PermissionService {
  return current;
}

/** Tests put a fake in place; `undefined` restores the real one. */
export function setPermissionServiceForTesting(next: PermissionService | undefined): void {
  current = next ?? capacitorPermissions;
}
