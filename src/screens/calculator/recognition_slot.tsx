import type { CalculatorModel } from './calculator_model';

/**
 * Where datasheet recognition enters the calculator: its card, between the
 * mode and the motor type cards, and its title-bar action. Recognition puts
 * its values with `CalculatorModel.applyRecognised`; until it is built both
 * show nothing.
 */
export interface RecognitionSlotProps {
  model: CalculatorModel;
}

export function RecognitionCard(_: RecognitionSlotProps) {
  return null;
}

export function RecognitionAction(_: RecognitionSlotProps) {
  return null;
}
