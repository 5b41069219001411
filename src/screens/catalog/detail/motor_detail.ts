import { TARVEX_MANUFACTURER } from '../../../models/catalog_names';
import type { EncoderModel, GearboxModel, InductosynModel } from '../../../models/component_models';
import { MotorModel } from '../../../models/component_models';
import { fmtNum, fmtTorque, MISSING } from '../../../utils/number_format';
import { AMPLITUDE_FACTOR, effectiveRmsCurrent } from '../../../widgets/datasheet/motor_table_lines';
import { UNKNOWN, wholeText } from './detail_format';

export function motorTitle(motor: MotorModel): string {
  return `${motor.manufacturer} ${motor.model}`;
}

/** The compatibility keys of a motor: a missing series or stator diameter is looked up as 0. */
export function compatibilityKeys(motor: MotorModel): { series: number; diameter: number } {
  return { series: motor.seriesId ?? 0, diameter: motor.statorOdMm ?? 0 };
}

export function isTarvexMotor(motor: MotorModel): boolean {
  return motor.manufacturer === TARVEX_MANUFACTURER;
}

/**
 * The motor the calculation runs on: the catalog constants, with the rated current as an amplitude (the RMS
 * value × 1.4142; an amplitude catalog current is first divided by the nine-decimal √2, so 10 A becomes
 * 9.9999041 A). Catalog-editing ids, the product number and the no-load current are left out.
 */
export function calculationMotor(motor: MotorModel, isAmplitude: boolean): MotorModel {
  const rms = effectiveRmsCurrent(motor, isAmplitude);
  return new MotorModel({
    id: motor.id,
    manufacturer: motor.manufacturer,
    model: motor.model,
    ratedTorqueNm: motor.ratedTorqueNm,
    peakTorqueNm: motor.peakTorqueNm,
    ratedSpeedRpm: motor.ratedSpeedRpm,
    noLoadSpeedRpm: motor.noLoadSpeedRpm,
    ratedCurrentA: rms === null ? null : rms * AMPLITUDE_FACTOR,
    supplyVoltageV: motor.supplyVoltageV,
    ktNmPerA: motor.ktNmPerA,
    keVPerKrpm: motor.keVPerKrpm,
    resistanceOhm: motor.resistanceOhm,
    efficiencyPct: motor.efficiencyPct,
    statorOdMm: motor.statorOdMm,
    rotorIdMm: motor.rotorIdMm,
    massG: motor.massG,
    polePairs: motor.polePairs,
    ratedPowerW: motor.ratedPowerW,
    seriesId: motor.seriesId,
    stepUrl: motor.stepUrl,
    rotorInertiaGcm2: motor.rotorInertiaGcm2,
  });
}

/** The offered gearboxes with the handed-over one first when the list lacks it (equal: same model and ratio). */
export function withHandedOverGearbox(gearboxes: readonly GearboxModel[], handedOver: GearboxModel): GearboxModel[] {
  return gearboxes.some((g) => g.equals(handedOver)) ? [...gearboxes] : [handedOver, ...gearboxes];
}

/** A ratio as a whole number when it is whole, else with one decimal. */
function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(0) : ratio.toFixed(1);
}

/** One entry of the gearbox choice: model, rated torque and ratio. */
export function gearboxChoiceText(gearbox: GearboxModel): string {
  return `${gearbox.model} (${fmtTorque(gearbox.ratedTorqueNm)}, ${ratioText(gearbox.reductionRatio)}:1)`;
}

export function inductosynSummary(inductosyn: InductosynModel): string {
  const accuracy = wholeText(inductosyn.staticAccuracyArcsec, UNKNOWN);
  return `±${accuracy}″ · ${wholeText(inductosyn.maxWorkingSpeedRpm, UNKNOWN)} об/мин`;
}

export function encoderSummary(encoder: EncoderModel): string {
  const bits = encoder.maxResolutionBit === null ? UNKNOWN : String(encoder.maxResolutionBit);
  const accuracy = wholeText(encoder.accuracyArcsec, UNKNOWN);
  return `${encoder.manufacturer} ${encoder.series} · ${bits} бит · ±${accuracy}″`;
}

export const SIMILAR_MOTOR_COLUMNS = [
  'Производитель',
  'Модель',
  'Момент',
  'Ø статора',
  'Скорость',
  'Напряжение',
  'Масса',
] as const;

/** The cells of one similar motor, in the order of the columns. */
export function similarMotorCells(motor: MotorModel): string[] {
  return [
    motor.manufacturer,
    motor.model,
    `${fmtNum(motor.ratedTorqueNm)} Нм`,
    `${wholeText(motor.statorOdMm, MISSING)} мм`,
    `${wholeText(motor.ratedSpeedRpm, MISSING)} об/мин`,
    `${wholeText(motor.supplyVoltageV, MISSING)} В`,
    `${wholeText(motor.massG, MISSING)} г`,
  ];
}
