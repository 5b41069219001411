/*
 * Feeds historySummary a table of snapshots and compares the whole joined string, so the names,
 * their order and the separators are all checked together.
 */
import { describe, expect, it } from 'vitest';
import { historySummary } from './history_summary';

describe('history entry summary', () => {
  it.each([
    [
      'no filled value',
      [
        ['U', ''],
        ['R', ''],
      ],
      '',
    ],
    [
      'the filled values by name, in order',
      [
        ['U', '48'],
        ['R', ''],
        ['Kt', '0,5'],
      ],
      'Напряжение питания, Постоянная Kt',
    ],
    [
      'only the first five of seven',
      [
        ['U', '1'],
        ['R', '1'],
        ['Ke', '1'],
        ['Kt', '1'],
        ['Kv', '1'],
        ['Mnom', '1'],
        ['Mpeak', '1'],
      ],
      'Напряжение питания, Сопротивление, Противо-ЭДС, Постоянная Kt, Пост. скорости Kv',
    ],
    [
      'a key without a name as it is',
      [
        ['Pmech', '100'],
        ['weightGb', '2'],
      ],
      'Pmech, Вес ред.',
    ],
    ['blanks as filled', [['poles', ' ']], 'Пар полюсов'],
  ] as [string, [string, string][], string][])('names %s', (_, values, summary) => {
    // A Map iterates in insertion order, so the order of the pairs in a row decides the order of
    // the names; of seven filled values, Mnom and Mpeak fall off the end.
    expect(historySummary(new Map(values))).toBe(summary);
  });
});
