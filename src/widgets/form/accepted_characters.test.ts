import { describe, expect, it } from 'vitest';
import { type AcceptedCharacters, filteredChange } from './accepted_characters';

describe('filteredChange', () => {
  it.each<[AcceptedCharacters, string, string, string]>([
    // accepted changes are taken as they are
    ['signed-decimal', '', '1,5', '1,5'],
    ['signed-decimal', '1', '-1.5', '-1.5'],
    ['signed-decimal', '1.2.3', '--', '--'],
    ['signed-decimal', '12', '', ''],
    ['unsigned-decimal', '2.50', '2.5', '2.5'],
    ['unsigned-decimal', '', '0,5', '0,5'],
    ['unsigned-decimal', '25', '125', '125'],
    // a change bringing in one refused character is refused whole, never stripped to another number
    ['signed-decimal', '1', '1e999', '1'],
    ['signed-decimal', '', '1e999', ''],
    ['signed-decimal', '0.07', '12abc,5 Н', '0.07'],
    ['signed-decimal', '0.07', ' 0.07 ', '0.07'],
    ['signed-decimal', '11', '1e1', '11'],
    ['signed-decimal', '5', '+5', '5'],
    ['signed-decimal', '5', '５', '5'],
    ['unsigned-decimal', '5', '-5', '5'],
    ['unsigned-decimal', '', '-', ''],
    ['unsigned-decimal', '2', '2abc', '2'],
    ['unsigned-decimal', '3', '3e2', '3'],
    // a stored text with other characters can still be edited down, and around
    ['signed-decimal', 'n/a', 'n/', 'n/'],
    ['signed-decimal', '1e-7', '1e-', '1e-'],
    ['signed-decimal', '1e-7', '1e-77', '1e-77'],
    ['signed-decimal', '1e-7', '1e-7x', '1e-7'],
  ])('%s: from %j, the change to %j leaves %j', (accepted, previous, changed, kept) => {
    expect(filteredChange(previous, changed, accepted)).toBe(kept);
  });
});
