/*
 * Checks the pure functions behind the manufacturer cards: the wording and badge of a kind, the
 * screen a card leads to, and the reading of a summary row. The tables pair each input with its
 * complete result, so an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest';
import { kindView, mfrDestination, mfrHeaderLine, mfrInfo, mfrSubtitle } from './manufacturer_list';

describe('kindView', () => {
  // "toString" is a property every plain object inherits, so it must get the fallback like the
  // unknown "brake" and not an inherited function.
  it.each([
    ['motor', 'двигателей', 'Дв', 'blue'],
    ['gearbox', 'редукторов', 'Ред', 'teal'],
    ['inductosyn', 'индуктосинов', 'Инд', 'amber'],
    ['encoder', 'энкодеров', 'Энк', 'purple'],
    ['brake', 'компонентов', 'Энк', 'purple'],
    ['toString', 'компонентов', 'Энк', 'purple'],
  ])('%s: "%s", badge %s in %s', (type, countWord, badge, tone) =>
    expect(kindView(type)).toEqual({ countWord, badge, tone }),
  );
});

describe('mfrDestination', () => {
  // The card's name reaches the encoder title and the motor props; the other two titles are fixed.
  // An unknown kind leads to the motor list.
  it.each([
    ['Тарвекс', 'gearbox', 'componentList', { typeKey: 'gearboxes', title: 'Редукторы Brastwell', manufacturer: null }],
    ['Vantrel', 'encoder', 'componentList', { typeKey: 'encoders', title: 'Энкодеры Vantrel', manufacturer: null }],
    [
      'TESMO',
      'inductosyn',
      'componentList',
      { typeKey: 'inductosyns', title: 'Индуктосины TESMO', manufacturer: null },
    ],
    ['TESMO', 'motor', 'motorList', { manufacturer: 'TESMO' }],
    ['Ирвел', 'brake', 'motorList', { manufacturer: 'Ирвел' }],
  ])('%s %s opens %s', (name, type, screen, props) =>
    expect(mfrDestination({ name, type, cnt: 1 })).toEqual({ screen, props }),
  );
});

describe('a card', () => {
  it('reads a summary row, a missing name as an empty one', () => {
    // Counts may arrive as bigints and must leave as plain numbers, 0n as 0.
    expect(mfrInfo({ name: 'TESMO', type: 'inductosyn', cnt: 0n })).toEqual({
      name: 'TESMO',
      type: 'inductosyn',
      cnt: 0,
    });
    expect(mfrInfo({ name: null, type: 'encoder', cnt: 3n })).toEqual({ name: '', type: 'encoder', cnt: 3 });
  });

  it('writes the count with the kind word, and the header counts cards', () => {
    expect(mfrSubtitle({ name: 'TESMO', type: 'inductosyn', cnt: 0 })).toBe('0 индуктосинов');
    expect(mfrHeaderLine(11)).toBe('11 компаний: двигатели, редукторы, энкодеры');
  });
});
