export type UserRole = 'owner' | 'admin' | 'editor' | 'user';

/** The current user as the deployment provides it: an access token and a role, both optional. */
export const currentUser = {
  accessToken(): string | null {
    return null;
  },
  role(): UserRole | null {
    return null;
  },
};
