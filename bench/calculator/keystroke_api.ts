/** What the keystroke benchmark's page offers the driver. */
export interface KeystrokePage {
  /** Types the datasheet values the keystrokes start from (the calculator side; the bare side computes from them). */
  prepare(): Promise<void>;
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
}

export const KEYSTROKE_PAGE_GLOBAL = 'velmoraKeystroke';

/** The rated torque typed before each keystroke and after it: one character added, then taken away. */
export const TORQUE_TEXTS = ['2', '25'] as const;
