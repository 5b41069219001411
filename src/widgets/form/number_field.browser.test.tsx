/*
 * Exercises NumberField in a real DOM through a small stateful host that feeds accepted text back
 * as the field's value. Simulated input events drive the changes, and the tests compare the native
 * input, the ion-input element and the texts reported to the host. Each rendered tree is unmounted
 * after its test.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '../../../test/support/render_ionic';
import type { AcceptedCharacters } from './accepted_characters';
import { NumberField } from './number_field';

afterEach(unmountAll);

function Probe({ accepts, seen, submitted }: { accepts?: AcceptedCharacters; seen: string[]; submitted?: string[] }) {
  const [text, setText] = useState('');
  return (
    <NumberField
      label="Момент"
      text={text}
      accepts={accepts}
      testId="field"
      onChange={(changed) => {
        setText(changed);
        seen.push(changed);
      }}
      onSubmit={submitted && ((typed) => submitted.push(typed))}
    />
  );
}

const native = (container: HTMLElement) => container.querySelector('input')!;

/** Puts `text` into the field as one change, as a paste or an auto-fill does, with the caret after the change. */
async function change(container: HTMLElement, text: string, caret = text.length): Promise<void> {
  const input = native(container);
  await act(async () => {
    input.value = text;
    // Set before the event is dispatched, because a refusal reads the caret while handling it to
    // work out where to restore it.
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('NumberField', () => {
  it('refuses a change bringing in a refused character whole: the text, the caret and the caller stay', async () => {
    const seen: string[] = [];
    const container = await render(<Probe accepts="signed-decimal" seen={seen} />);
    await change(container, '1999');
    await change(container, '1e999', 2);
    expect(native(container).value).toBe('1999');
    // The refused text is one character longer than the kept one, so the caret moves from 2 to 2 -
    // (5 - 4) = 1.
    expect(native(container).selectionStart).toBe(1);
    // A refusal writes the old text to both the host element and its native input, so both are
    // checked.
    expect((container.querySelector('ion-input') as HTMLIonInputElement).value).toBe('1999');
    expect(seen).toEqual(['1999']);
    await change(container, '-1,5');
    expect(seen).toEqual(['1999', '-1,5']);
  });

  it('takes every change when it filters nothing', async () => {
    const seen: string[] = [];
    const container = await render(<Probe seen={seen} />);
    await change(container, '12abc');
    expect(native(container).value).toBe('12abc');
    expect(seen).toEqual(['12abc']);
  });

  it('hands the keyboard action the text the field holds at that moment', async () => {
    const submitted: string[] = [];
    const container = await render(<Probe seen={[]} submitted={submitted} />);
    await change(container, '7');
    const input = native(container);
    await act(async () => {
      // the key arrives before the field has reported its last change
      input.value = '75';
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    // No input event followed the assignment, so the field's last taken text is still "7"; "75"
    // can only come from the native input.
    expect(submitted).toEqual(['75']);
  });
});
