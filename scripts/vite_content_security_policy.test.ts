/*
 * Checks the policy text for eight settings of the catalog server address. Both sides are split
 * into directives and sorted before comparing, so their order is free, while a missing, extra or
 * altered directive fails.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite_content_security_policy';

const FIXED = [
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "img-src 'self' data: blob:",
];

/**
 * Cuts at the exact separator the policy is joined with, so a semicolon carried over from the
 * configured address would show up as an additional directive.
 */
const directives = (policy: string) => policy.split('; ');

describe('contentSecurityPolicy', () => {
  it.each([
    ['no catalog server', '', "'self'"],
    ['an https server', 'https://catalog.example', "'self' https://catalog.example"],
    ['a server with a port and a trailing slash', 'http://127.0.0.1:8123/', "'self' http://127.0.0.1:8123"],
    ['a server given with a path', 'https://catalog.example/base/api', "'self' https://catalog.example"],
    ['the default port written out', 'https://catalog.example:443', "'self' https://catalog.example"],
    ['a host in capitals', 'https://CATALOG.Example', "'self' https://catalog.example"],
    ['no web address', 'javascript:alert(1)', "'self'"],
    ['text that is no address', "x; script-src 'unsafe-inline'", "'self'"],
  ])('with %s', (_, serverUrl, reachable) => {
    expect(directives(contentSecurityPolicy(serverUrl)).sort()).toEqual(
      [...FIXED, `connect-src ${reachable}`, `frame-src ${reachable}`].sort(),
    );
  });
});
