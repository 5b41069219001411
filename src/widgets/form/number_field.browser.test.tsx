/*
 * Mounts NumberField under a small stateful parent, types into its inner input and checks both the
 * number reported and the error shown. The field is controlled, so the parent must hand each typed
 * text back for the invalid state to follow it.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '../../../test/support/render_ionic';
import { COMMA_DECIMAL, type DecimalForm, POINT_DECIMAL } from '../../utils/decimal_input';
import { NumberField } from './number_field';

afterEach(unmountAll);

function Probe({ form, seen }: { form: DecimalForm; seen: (number | null)[] }) {
  const [text, setText] = useState('');
  return (
    <NumberField
      label="Момент"
      form={form}
      text={text}
      invalidText="Введите число"
      testId="field"
      onChange={(typed, value) => {
        setText(typed);
        // Values are collected outside the state, so the test can read the latest one after the
        // component has rendered.
        seen.push(value);
      }}
    />
  );
}

/**
 * Setting the value fires no event by itself, so an input event is dispatched; the pause inside
 * act lets the web component and React settle.
 */
async function type(container: HTMLElement, text: string): Promise<void> {
  const input = container.querySelector('input')!;
  await act(async () => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('NumberField', () => {
  it.each([
    [COMMA_DECIMAL, '12,5', 12.5, false],
    [POINT_DECIMAL, '12,5', null, true],
    [COMMA_DECIMAL, '12abc', null, true],
    [COMMA_DECIMAL, '', null, false],
  ])('with %o reads %j as %s, invalid: %s', async (form, text, value, invalid) => {
    const seen: (number | null)[] = [];
    const container = await render(<Probe form={form} seen={seen} />);
    // Starting from 'x' makes the empty case test a field that was cleared, not one still in its
    // initial state.
    await type(container, 'x');
    await type(container, text);
    expect(seen.at(-1)).toBe(value);
    const field = container.querySelector('[data-testid="field"]')!;
    expect(field.classList.contains('ion-invalid')).toBe(invalid);
    expect((field as HTMLElement).innerText.includes('Введите число')).toBe(invalid);
  });
});
