/*
 * Fails when the committed module and a fresh render of the design inputs differ by even one
 * character.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MOTOR_ROWS_MODULE_PATH, renderMotorRowsModule } from './generate_motor_rows';

describe('built-in motor row generator', () => {
  it('produces exactly the committed motor rows', () => {
    expect(readFileSync(MOTOR_ROWS_MODULE_PATH, 'utf8')).toBe(renderMotorRowsModule());
  });
});
