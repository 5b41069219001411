/*
 * Builds drive combinations and calculation results for tests from one set of known parts. A motor
 * is made fresh on each call, with the caller's fields laid over the defaults, while the gearbox,
 * encoder and inductosyn are single instances that full combinations share. A combination can go
 * through the real calculator, or a result can be written by hand without it.
 */
import {
  type DriveCalcNumericField,
  type DriveCalcResult,
  DriveCalculator,
  DriveCombination,
  SERVICE_LIFE_TEXT,
} from '../../src/calculations/drive_calculator';
import {
  EncoderModel,
  GearboxModel,
  InductosynModel,
  type MotorInit,
  MotorModel,
} from '../../src/models/component_models';

/** Makers and models that would break markup or a file path if they were written raw. */
export const AWKWARD_MAKER = 'A&B <X>';
export const AWKWARD_MODEL = 'ABC/42.5 "<b>"';

export function motor(fields: Partial<MotorInit> = {}): MotorModel {
  // The spread comes last so a given field replaces its default. The others are not recomputed:
  // the defaults agree (2 Nm / 0.5 Nm/A = 4 A), but overriding only the torque leaves 4 A.
  return new MotorModel({
    id: 1,
    manufacturer: 'Ирвел',
    model: 'ABC/42',
    ratedTorqueNm: 2,
    peakTorqueNm: 6,
    ratedSpeedRpm: 3000,
    noLoadSpeedRpm: 4000,
    ratedCurrentA: 4,
    supplyVoltageV: 48,
    ktNmPerA: 0.5,
    resistanceOhm: 2,
    efficiencyPct: 85.5,
    rotorInertiaGcm2: 500,
    ...fields,
  });
}

/**
 * With the default motor the peak stays just within the limit: 6 Nm × 7 × 0.95 = 39.9 Nm against
 * 40.
 */
export const gearbox = new GearboxModel({
  id: 7,
  series: 'LP',
  model: 'LP060',
  sizeDesignation: '60',
  reductionRatio: 7,
  ratedTorqueNm: 20,
  peakTorqueNm: 40,
  maxBacklashArcsec: 180,
  efficiencyPct: 95,
  weightKg: 1.2,
});

export const encoder = new EncoderModel({
  series: 'RX-23',
  name: 'RX-23',
  manufacturer: 'Энкор',
  maxResolutionBit: 23,
  accuracyArcsec: 20,
});

export const inductosyn = new InductosynModel({ model: 'ИС-120', staticAccuracyArcsec: 2, maxWorkingSpeedRpm: 600 });

/** A motor with every part chosen. */
export function fullCombination(fields: Partial<MotorInit> = {}): DriveCombination {
  return new DriveCombination({ motor: motor(fields), gearbox, encoder, inductosyn });
}

/** The motor alone: direct drive, no sensor. */
export function bareCombination(fields: Partial<MotorInit> = {}): DriveCombination {
  return new DriveCombination({ motor: motor(fields) });
}

export function calculated(combination: DriveCombination): DriveCalcResult {
  return DriveCalculator.calculate(combination);
}

/** A result with only the given values; every other one is missing. */
export function resultWith(values: Partial<Record<DriveCalcNumericField, number | null>>): DriveCalcResult {
  // Nothing is derived here: passing torque and speed leaves the power null.
  return {
    ratedTorqueNm: null,
    peakTorqueNm: null,
    ratedSpeedRpm: null,
    noLoadSpeedRpm: null,
    motorEfficiencyPct: null,
    supplyVoltageV: null,
    phaseResistanceOhm: null,
    ratedCurrentA: null,
    peakCurrentA: null,
    ktNmPerA: null,
    speedConstRpmPerV: null,
    mechPowerW: null,
    outputTorqueNm: null,
    outputPeakTorqueNm: null,
    outputSpeedRpm: null,
    outputMaxSpeedRpm: null,
    driveVoltageV: null,
    driveRatedCurrentA: null,
    drivePeakCurrentA: null,
    overloadRatio: null,
    systemEfficiencyPct: null,
    serviceLife: SERVICE_LIFE_TEXT,
    ...values,
  };
}
