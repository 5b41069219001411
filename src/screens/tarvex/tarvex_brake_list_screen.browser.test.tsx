/*
 * Mounts the brake list page in a real DOM and compares its visible text with fixed lines. The
 * data is either the built-in catalog or a small `tarvex_brakes` table written in the test.
 * Reading starts only after a wait for the card or the row buttons, because the rows come from an
 * asynchronous load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unmountAll } from '../../../test/support/render_ionic';
import { showScreen } from '../../../test/support/render_screen';
import { queryTestId, texts, topPage } from '../../../test/support/screen_queries';
import { lines, until } from '../../../test/support/tarvex_test_kit';
import { TarvexBrakeListScreen } from './tarvex_brake_list_screen';

afterEach(unmountAll);

describe('TarvexBrakeListScreen', () => {
  it('lists the built-in brakes with their stored reals', async () => {
    await showScreen(TarvexBrakeListScreen, {}, 'builtin');
    await until(() => expect(queryTestId('component-card')).not.toBeNull());
    expect(texts('ion-toolbar ion-title')).toEqual(['Тормоза Тарвекс']);
    expect(lines('.tarvex-component-head')).toEqual(['Тормоза Тарвекс | 5 моделей']);
    expect(lines('[data-testid="component-row"]')[0]).toBe('E | EB28 | 0.5 Нм · 24.0 В · 5.0 Вт');
  });

  it('writes a stored 24 as 24.0, a missing value as "?", and badges an empty model "B"', async () => {
    // The two rows store 24 once as a number and once as a bigint, and both must read "24.0 В".
    // The null power covers the missing value.
    await showScreen(
      TarvexBrakeListScreen,
      {},
      {
        tarvex_brakes: [
          { model: '', holding_torque_nm: 1, supply_voltage_v: 24, power_w: null },
          { model: 'EB32', holding_torque_nm: 1.5, supply_voltage_v: 24n, power_w: 7 },
        ],
      },
    );
    await until(() => expect(queryTestId('component-card')).not.toBeNull());
    expect(lines('[data-testid="component-row"]')).toEqual([
      'B | 1.0 Нм · 24.0 В · ? Вт',
      'E | EB32 | 1.5 Нм · 24.0 В · 7.0 Вт',
    ]);
  });
});

describe('TarvexBrakeListScreen: the edit control', () => {
  // The role is a global that unmounting does not clear, so it is reset here or the next test
  // would run as an admin.
  afterEach(() => {
    globalThis.velmoraCurrentUser = undefined;
  });

  it('edits a row by its source table and id, for an admin', async () => {
    globalThis.velmoraCurrentUser = { role: 'admin' };
    await showScreen(
      TarvexBrakeListScreen,
      {},
      {
        tarvex_brakes: [
          { model: 'EB28', holding_torque_nm: 0.5, source_table: 'tarvex_brakes', source_id: 12n },
          { model: 'EB32', holding_torque_nm: 1 },
        ],
      },
    );
    await until(() => expect(topPage().querySelectorAll('[data-testid="component-row"] ion-button')).toHaveLength(2));
    // Both buttons awaited above must belong to the first row; the second has no `source_table` or
    // `source_id`, so nothing could be edited there.
    const [first, second] = topPage().querySelectorAll('[data-testid="component-row"]');
    expect(first!.querySelectorAll('ion-button')).toHaveLength(2);
    expect(second!.querySelectorAll('ion-button')).toHaveLength(0);
  });
});
