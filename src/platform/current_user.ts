export type UserRole = 'owner' | 'admin' | 'editor' | 'user';

const ROLES: readonly unknown[] = ['owner', 'admin', 'editor', 'user'] satisfies UserRole[];

/** Roles that may edit catalog rows; the server decides what it accepts. */
const EDITING_ROLES: readonly UserRole[] = ['owner', 'admin', 'editor'];

/**
 * What the deployment sets, before the application starts or at any time
 * later (read afresh on every call): the hosting page in a script, or a
 * native shell at document start.
 */
export interface DeploymentUser {
  accessToken?: unknown;
  role?: unknown;
}

declare global {
  var velmoraCurrentUser: DeploymentUser | undefined;
}

// Visible ASCII only: the token travels in an Authorization header and a query parameter.
const TOKEN_PATTERN = /^[\x21-\x7E]+$/;

/** What the deployment set; callers catch a getter of the deployment's that throws. */
function deploymentUser(): DeploymentUser | undefined {
  const user: unknown = globalThis.velmoraCurrentUser;
  return typeof user === 'object' && user !== null ? (user as DeploymentUser) : undefined;
}

/**
 * The current user as the deployment provides it: an access token and a
 * role, both absent until it does. The token is never logged or shown; the
 * catalog server's HTTP helper sends it to the server's own address only.
 */
export const currentUser = {
  accessToken(): string | null {
    try {
      const token = deploymentUser()?.accessToken;
      return typeof token === 'string' && TOKEN_PATTERN.test(token) ? token : null;
    } catch {
      return null;
    }
  },
  role(): UserRole | null {
    try {
      const role = deploymentUser()?.role;
      return ROLES.includes(role) ? (role as UserRole) : null;
    } catch {
      return null;
    }
  },
};

/** Whether the interface offers catalog editing and the administration entry to `role`. */
export function mayEditCatalog(role: UserRole | null): boolean {
  return role !== null && EDITING_ROLES.includes(role);
}
