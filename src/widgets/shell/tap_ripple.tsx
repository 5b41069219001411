import { IonRippleEffect } from '@ionic/react';
import { type ReactElement, useState } from 'react';

export interface TapRipple {
  /** For the control's pointer-down handler. */
  onPointerDown(): void;
  /** The ripple, for the control's children; none until the control is first touched. */
  ripple: ReactElement | null;
}

/**
 * The toolkit's tap ripple for a hand-drawn control, made at the control's first touch: a ripple sets itself up and
 * draws a shadow root of its own, and most controls of a page are never touched. The toolkit draws the wave when
 * the press ends or 100 ms after it began, by when the ripple made at the touch is there.
 */
export function useTapRipple(): TapRipple {
  const [touched, setTouched] = useState(false);
  return { onPointerDown: () => setTouched(true), ripple: touched ? <IonRippleEffect /> : null };
}
