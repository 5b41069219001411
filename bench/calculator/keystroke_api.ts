import type { CalcField } from '../../src/screens/calculator/calculator_fields';

/** What the keystroke benchmark's page offers the driver. */
export interface KeystrokePage {
  /** Types the datasheet values the keystrokes start from (the calculator side; the bare side computes from them). */
  prepare(): Promise<void>;
  /** The fields the auto-fill wrote that the page draws: those the calculator has in sight, once prepared. */
  filledInSight(): readonly CalcField[];
  /** The bare side draws the filled texts of these fields, the ones the calculator has in sight. */
  showFilled(fields: readonly CalcField[]): void;
  /** One keystroke in the rated torque field, measured until the new results are painted. */
  keystroke(): Promise<KeystrokeResult>;
}

export interface KeystrokeResult {
  /** From the keystroke to the first paint that shows the new results, on the page's clock. */
  ms: number;
  /** Field components that rendered. */
  fieldRenders: number;
  /** Fields whose text or mark changed. */
  changedFields: number;
  /** The result rows' and warnings' texts as painted. */
  results: string;
  /** Each field in sight that the auto-fill wrote, with its text as painted, in field name order. */
  filled: string;
}

export const KEYSTROKE_PAGE_GLOBAL = 'velmoraKeystroke';

/** The rated torque typed before each keystroke and after it: one character added, then taken away. */
export const TORQUE_TEXTS = ['2', '25'] as const;
