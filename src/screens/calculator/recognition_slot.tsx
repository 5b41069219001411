import type { CalculatorModel } from './calculator_model';

/**
 * Where datasheet recognition enters the calculator: its card, between the
 * mode and the motor type cards, and its title-bar action. Recognition puts
 * its values with `CalculatorModel.applyRecognised`.
 */
export interface RecognitionSlotProps {
  model: CalculatorModel;
}

export { RecognitionAction } from './recognition_action';
export { RecognitionCard } from './recognition_card';
