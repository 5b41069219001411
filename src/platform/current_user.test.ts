/*
 * Sets the global deployment object to well-formed, malformed and throwing values and checks that
 * `currentUser` answers with the value or null and lets no exception out; the last cases check
 * which roles are offered editing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentUser, mayEditCatalog } from './current_user';

// The global outlives a test, so it is reset for the next one, which may expect no user.
afterEach(() => {
  globalThis.velmoraCurrentUser = undefined;
});

describe('currentUser', () => {
  it('has no token and no role until the deployment provides them', () => {
    expect(currentUser.accessToken()).toBeNull();
    expect(currentUser.role()).toBeNull();
  });

  it('reads what the deployment set, afresh on every call', () => {
    globalThis.velmoraCurrentUser = { accessToken: 'eyJhbGciOi.J9-_~+/=', role: 'editor' };
    expect(currentUser.accessToken()).toBe('eyJhbGciOi.J9-_~+/=');
    expect(currentUser.role()).toBe('editor');
    // The new object has no token, so a remembered one would show here.
    globalThis.velmoraCurrentUser = { role: 'owner' };
    expect(currentUser.accessToken()).toBeNull();
    expect(currentUser.role()).toBe('owner');
  });

  // Matching is exact, without trimming or case folding; the last row passes an array holding
  // 'admin', not the text.
  it.each([['Admin'], [' admin'], ['superuser'], [''], [3], [null], [['admin']]])('accepts no role %j', (role) => {
    globalThis.velmoraCurrentUser = { role };
    expect(currentUser.role()).toBeNull();
  });

  it.each([
    ['a token with a blank', 'abc def'],
    ['a token with a line break', 'abc\r\nX-Injected: 1'],
    ['a token beyond ASCII', 'токен'],
    ['an empty token', ''],
    ['a token that is not text', 42],
  ])('accepts no token for %s', (_, accessToken) => {
    globalThis.velmoraCurrentUser = { accessToken };
    expect(currentUser.accessToken()).toBeNull();
  });

  it('answers none when the deployment setting cannot be read', () => {
    globalThis.velmoraCurrentUser = {
      // A getter runs at the moment of reading, so the error arises inside the accessor.
      get accessToken(): string {
        throw new Error('shell not ready');
      },
      get role(): string {
        throw new Error('shell not ready');
      },
    };
    expect(currentUser.accessToken()).toBeNull();
    expect(currentUser.role()).toBeNull();
    // Text is not an object, so it counts as no user at all.
    globalThis.velmoraCurrentUser = 'editor' as never;
    expect(currentUser.role()).toBeNull();
  });
});

it.each([
  ['owner', true],
  ['admin', true],
  ['editor', true],
  ['user', false],
  [null, false],
] as const)('offers catalog editing to %s: %s', (role, offered) => {
  expect(mayEditCatalog(role)).toBe(offered);
});
