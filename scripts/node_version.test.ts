/*
 * Tries satisfies with versions around the edges of both alternatives of one range, then with a
 * range it cannot parse.
 */
import { describe, expect, it } from 'vitest';
import { satisfies } from './node_version.mjs';

/**
 * 21.7.0 fits neither side: the caret demands major 20, and it is below 22.12.0.
 */
const RANGE = '^20.19.0 || >=22.12.0';

describe('the Node.js version check', () => {
  it.each([
    ['20.19.0', true],
    ['v20.20.2', true],
    ['20.18.3', false],
    ['21.7.0', false],
    ['22.11.0', false],
    ['22.12.0', true],
    ['24.1.0', true],
    ['18.20.0', false],
  ])('takes %s: %s', (version, expected) => {
    expect(satisfies(version, RANGE)).toBe(expected);
  });

  it('refuses a range it cannot read rather than letting every version pass', () => {
    expect(() => satisfies('22.0.0', '~22.1')).toThrow('unsupported version range');
  });
});
