import type { GearboxModel, MotorModel } from '../models/component_models';
import { present } from '../utils/finite_number';
import {
  type DriveCalcResult,
  type DriveCombination,
  type ResolvedValue,
  SERVICE_LIFE_TEXT,
  ValueSource,
} from './drive_combination';
import {
  AMPLITUDE_CURRENT_MAKER,
  AMPLITUDE_TO_RMS,
  ASSUMED_GEARBOX_EFF,
  ASSUMED_NO_LOAD_SPEED_FACTOR,
  CROSS_CHECK_AMPLITUDE_TO_RMS,
  GCM2_TO_KGM2,
  GEARBOX_EFF_LOSS_PER_KRPM,
  GEARBOX_EFF_MAX,
  GEARBOX_EFF_MIN,
  KE_PER_KT,
  LINE_KE_FACTOR,
  LINE_KE_MAKERS,
  PI_MAX_POWER,
  RPM_TO_RAD_S,
  SYSTEM_EFF_FACTOR,
} from './drive_constants';
import { clamp, finiteOrNull, positive } from './finite';
import { ThermalModel } from './thermal_model';

export {
  DRIVE_CALC_RESULT_FIELDS,
  type DriveCalcNumericField,
  type DriveCalcResult,
  DriveCombination,
  type ResolvedValue,
  SERVICE_LIFE_LABEL,
  SERVICE_LIFE_TEXT,
  ValueSource,
} from './drive_combination';

/** Mechanical power and losses to an efficiency in %, clamped to 0..100; null when the sum is not above 0. */
function efficiencyPct(pMech: number, loss: number): number | null {
  if (!(pMech + loss > 0)) return null;
  return finiteOrNull(clamp((pMech / (pMech + loss)) * 100, 0, 100));
}

/**
 * Drive values computed from catalog constants. Static functions over immutable records; a missing or
 * out-of-range input makes the dependent value null, never an error, NaN or an infinity.
 */
export class DriveCalculator {
  private constructor() {}

  /** Kt: catalog Kt, else catalog Ke converted (no maker factor), else T ÷ I. */
  private static resolvedKt(motor: MotorModel): number | null {
    if (positive(motor.ktNmPerA)) return motor.ktNmPerA;
    if (positive(motor.keVPerKrpm)) return finiteOrNull(motor.keVPerKrpm / KE_PER_KT);
    const t = motor.ratedTorqueNm;
    const i = motor.ratedCurrentA;
    // T may be zero or negative here: callers test Kt > 0 where they divide by it.
    if (!present(t) || !positive(i)) return null;
    return finiteOrNull(t / i);
  }

  /** Ke in V per 1000 rpm; the makers that catalogue phase values get the line factor. */
  static keFrom(motor: MotorModel): number | null {
    const ke = motor.keVPerKrpm;
    if (positive(ke)) return LINE_KE_MAKERS.has(motor.manufacturer) ? finiteOrNull(ke * LINE_KE_FACTOR) : ke;
    // Without a catalog Ke, Kt comes from the catalog Kt or T ÷ I.
    const kt = DriveCalculator.resolvedKt(motor);
    return positive(kt) ? finiteOrNull(kt * KE_PER_KT) : null;
  }

  static resolveNoLoadSpeedRpm(motor: MotorModel): ResolvedValue {
    if (present(motor.noLoadSpeedRpm)) return { source: ValueSource.catalog, value: motor.noLoadSpeedRpm };
    const ke = DriveCalculator.keFrom(motor);
    const u = motor.supplyVoltageV;
    if (positive(ke) && present(u)) return { source: ValueSource.derived, value: finiteOrNull((u / ke) * 1000) };
    const n = motor.ratedSpeedRpm;
    if (positive(n)) return { source: ValueSource.assumed, value: finiteOrNull(n * ASSUMED_NO_LOAD_SPEED_FACTOR) };
    return { source: ValueSource.none, value: null };
  }

  /** The maker that catalogues amplitudes has its currents divided into RMS values. */
  static toRmsCurrent(motor: MotorModel, currentA: number): number {
    return motor.manufacturer === AMPLITUDE_CURRENT_MAKER ? currentA / AMPLITUDE_TO_RMS : currentA;
  }

  static currentAt(motor: MotorModel, torqueNm: number | null): number | null {
    const kt = DriveCalculator.resolvedKt(motor);
    if (!positive(kt) || !present(torqueNm)) return null;
    return finiteOrNull(torqueNm / kt);
  }

  /** Gearbox efficiency falls by 0.02 per 1000 rpm of input speed, within 0.5..1.0; no speed, no correction. */
  static withSpeedCorrection(speedRpm: number | null, efficiency: number): number {
    if (!positive(speedRpm)) return efficiency;
    return clamp(efficiency - (speedRpm / 1000) * GEARBOX_EFF_LOSS_PER_KRPM, GEARBOX_EFF_MIN, GEARBOX_EFF_MAX);
  }

  /** 1.0 for direct drive; null for a gearbox without an efficiency. */
  static gearboxEff(gearbox: GearboxModel | null, speedRpm: number | null): number | null {
    if (gearbox === null) return 1.0;
    if (!present(gearbox.efficiencyPct)) return null;
    return finiteOrNull(DriveCalculator.withSpeedCorrection(speedRpm, gearbox.efficiencyPct / 100));
  }

  /** For the charts only: a gearbox without an efficiency is assumed at 0.70. */
  static gearboxEffOrAssumed(gearbox: GearboxModel | null, speedRpm: number | null): number {
    const stated = DriveCalculator.gearboxEff(gearbox, speedRpm);
    return stated ?? DriveCalculator.withSpeedCorrection(speedRpm, ASSUMED_GEARBOX_EFF);
  }

  /** Efficiency at the rated point in %: the catalog value when above 0, else from the losses. */
  static efficiencyFrom(motor: MotorModel): number | null {
    if (positive(motor.efficiencyPct)) return motor.efficiencyPct;
    const t = motor.ratedTorqueNm;
    const n = motor.ratedSpeedRpm;
    const r = motor.resistanceOhm;
    const i = motor.ratedCurrentA;
    const current = present(i) ? i : DriveCalculator.currentAt(motor, t);
    if (!positive(t) || !positive(n) || !present(r) || !positive(current)) return null;
    const pMech = t * n * RPM_TO_RAD_S;
    const rms = DriveCalculator.toRmsCurrent(motor, current);
    return efficiencyPct(pMech, ThermalModel.copperAndConstantLossW(motor, rms, r));
  }

  /** Speed on the speed–torque line at the supply voltage; never below 0. */
  static speedAtTorqueRpm(motor: MotorModel, torqueNm: number): number | null {
    const u = motor.supplyVoltageV;
    const r = motor.resistanceOhm;
    const kt = DriveCalculator.resolvedKt(motor);
    const ke = DriveCalculator.keFrom(motor);
    if (!present(u) || !present(r) || !positive(kt) || !positive(ke)) return null;
    const speed = ((u - (torqueNm / kt) * r) * 1000) / ke;
    return finiteOrNull(speed < 0 ? 0 : speed);
  }

  /** Torque on the speed–torque line at the supply voltage; never below 0. */
  static torqueAtSpeedNm(motor: MotorModel, speedRpm: number): number | null {
    const u = motor.supplyVoltageV;
    const r = motor.resistanceOhm;
    const kt = DriveCalculator.resolvedKt(motor);
    const ke = DriveCalculator.keFrom(motor);
    if (!present(u) || !positive(r) || !positive(kt) || !positive(ke)) return null;
    const torque = (kt * (u - (ke * speedRpm) / 1000)) / r;
    return finiteOrNull(torque < 0 ? 0 : torque);
  }

  /** Efficiency in % along the speed–torque line; 0 at no torque and beyond stall. */
  static efficiencyAtTorquePct(motor: MotorModel, torqueNm: number): number | null {
    if (!(torqueNm > 0)) return Number.isNaN(torqueNm) ? null : 0;
    const speed = DriveCalculator.speedAtTorqueRpm(motor, torqueNm);
    const kt = DriveCalculator.resolvedKt(motor);
    const r = motor.resistanceOhm;
    if (!present(speed) || !positive(kt) || !present(r)) return null;
    const pMech = torqueNm * speed * RPM_TO_RAD_S;
    if (!(pMech > 0)) return 0;
    const current = DriveCalculator.toRmsCurrent(motor, torqueNm / kt);
    return efficiencyPct(pMech, ThermalModel.copperAndConstantLossW(motor, current, r)) ?? 0;
  }

  static stallTorqueNm(motor: MotorModel): number | null {
    const kt = DriveCalculator.resolvedKt(motor);
    const u = motor.supplyVoltageV;
    const r = motor.resistanceOhm;
    if (!present(kt) || !present(u) || !positive(r)) return null;
    return finiteOrNull(kt * (u / r));
  }

  /** A per N·m. */
  static currentConstant(motor: MotorModel): number | null {
    const kt = DriveCalculator.resolvedKt(motor);
    return positive(kt) ? finiteOrNull(1 / kt) : null;
  }

  /** Kt × catalog no-load current. */
  static frictionTorqueNm(motor: MotorModel): number | null {
    const kt = DriveCalculator.resolvedKt(motor);
    const i0 = motor.noLoadCurrentA;
    if (!present(kt) || !present(i0)) return null;
    return finiteOrNull(kt * i0);
  }

  /** A quarter of stall torque × no-load speed in rad/s. */
  static maxOutputPowerW(motor: MotorModel): number | null {
    const stall = DriveCalculator.stallTorqueNm(motor);
    const n0 = DriveCalculator.resolveNoLoadSpeedRpm(motor).value;
    if (!present(stall) || !present(n0)) return null;
    return finiteOrNull((stall * ((n0 * 2 * PI_MAX_POWER) / 60)) / 4);
  }

  /** J × R ÷ Kt², with J in kg·m². */
  static mechanicalTimeConstantS(motor: MotorModel): number | null {
    const j = motor.rotorInertiaGcm2;
    const r = motor.resistanceOhm;
    const kt = DriveCalculator.resolvedKt(motor);
    if (!positive(j) || !present(r) || !positive(kt)) return null;
    return finiteOrNull((j * GCM2_TO_KGM2 * r) / (kt * kt));
  }

  /** T ÷ catalog current (read as an amplitude when told); the catalog Kt and Ke are not consulted. */
  static ktCrossCheck(motor: MotorModel, currentIsAmplitude: boolean): number | null {
    const t = motor.ratedTorqueNm;
    const i = motor.ratedCurrentA;
    const current = present(i) && currentIsAmplitude ? i / CROSS_CHECK_AMPLITUDE_TO_RMS : i;
    if (!present(t) || !positive(current)) return null;
    return finiteOrNull(t / current);
  }

  /** Ke from the catalog Kt, else from the cross-checked Kt; no maker factor. */
  static keCrossCheck(motor: MotorModel, currentIsAmplitude: boolean): number | null {
    if (positive(motor.ktNmPerA)) return finiteOrNull(motor.ktNmPerA * KE_PER_KT);
    const kt = DriveCalculator.ktCrossCheck(motor, currentIsAmplitude);
    return positive(kt) ? finiteOrNull(kt * KE_PER_KT) : null;
  }

  static calculate(combination: DriveCombination): DriveCalcResult {
    const { motor, gearbox } = combination;
    const t = motor.ratedTorqueNm;
    const tPk = motor.peakTorqueNm;
    const n = motor.ratedSpeedRpm;
    const u = motor.supplyVoltageV;
    const r = motor.resistanceOhm;

    const ratio = gearbox === null ? 1 : gearbox.reductionRatio;
    const etaGb = DriveCalculator.gearboxEff(gearbox, n);
    const n0 = DriveCalculator.resolveNoLoadSpeedRpm(motor).value;
    const motorEffPct = DriveCalculator.efficiencyFrom(motor);
    const etaM = present(motorEffPct) ? motorEffPct / 100 : null;
    const kt = DriveCalculator.resolvedKt(motor);
    const ke = DriveCalculator.keFrom(motor);

    const ratedCurrentA = positive(kt) && present(t) ? t / kt : motor.ratedCurrentA;
    const peakCurrentA = positive(kt) && present(tPk) ? tPk / kt : null;

    let speedConstRpmPerV: number | null = null;
    if (positive(ke)) speedConstRpmPerV = 1000 / ke;
    else if (present(n0) && positive(u)) speedConstRpmPerV = n0 / u;

    let outputPeakTorqueNm = present(tPk) && present(etaGb) ? tPk * ratio * etaGb : null;
    const gearboxPeak = gearbox?.peakTorqueNm ?? null;
    if (outputPeakTorqueNm !== null && positive(gearboxPeak) && gearboxPeak < outputPeakTorqueNm) {
      outputPeakTorqueNm = gearboxPeak;
    }

    const value = (x: number | null): number | null => (x === null ? null : finiteOrNull(x));
    return {
      ratedTorqueNm: value(t),
      peakTorqueNm: value(tPk),
      ratedSpeedRpm: value(n),
      noLoadSpeedRpm: n0,
      motorEfficiencyPct: value(present(etaM) ? etaM * 100 : null),
      supplyVoltageV: value(u),
      phaseResistanceOhm: value(present(r) ? r / 2 : null),
      ratedCurrentA: value(ratedCurrentA),
      peakCurrentA: value(peakCurrentA),
      ktNmPerA: value(kt),
      speedConstRpmPerV: value(speedConstRpmPerV),
      mechPowerW: value(present(t) && present(n) ? t * n * RPM_TO_RAD_S : null),
      outputTorqueNm: value(present(t) && present(etaGb) ? t * ratio * etaGb : null),
      outputPeakTorqueNm: value(outputPeakTorqueNm),
      outputSpeedRpm: value(present(n) && ratio !== 0 ? n / ratio : null),
      outputMaxSpeedRpm: value(present(n0) && ratio !== 0 ? n0 / ratio : null),
      driveVoltageV: value(u),
      driveRatedCurrentA: value(ratedCurrentA),
      drivePeakCurrentA: value(peakCurrentA),
      overloadRatio: value(present(t) && t !== 0 && present(tPk) ? tPk / t : null),
      systemEfficiencyPct: value(present(etaM) && present(etaGb) ? etaM * SYSTEM_EFF_FACTOR * etaGb * 100 : null),
      serviceLife: SERVICE_LIFE_TEXT,
    };
  }
}
