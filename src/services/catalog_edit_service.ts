import type { UserRole } from '../platform/current_user';

/** Roles that may delete catalog rows; the server decides what it accepts. */
const DELETING_ROLES: readonly UserRole[] = ['owner', 'admin'];

/** Whether the interface offers deleting catalog rows to `role`. */
export function mayDeleteCatalogRows(role: UserRole | null): boolean {
  return role !== null && DELETING_ROLES.includes(role);
}
