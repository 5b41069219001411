import type { UserRole } from '../../../src/platform/current_user';

/** The bearer tokens the test server knows, and whose they are. */
export const EDITING_TOKENS: Readonly<Record<string, UserRole>> = {
  'token-owner': 'owner',
  'token-admin': 'admin',
  'token-editor': 'editor',
  'token-user': 'user',
};

/** A token for each role, for tests that act as one. */
export const TOKEN_OF: Readonly<Record<UserRole, string>> = {
  owner: 'token-owner',
  admin: 'token-admin',
  editor: 'token-editor',
  user: 'token-user',
};
