import { fmtNum } from '../../utils/number_format';
import { realText } from '../../utils/plain_text';
import type { CalcField } from './calculator_fields';

/** Ke in mV per rpm from Kt in N·m/A (1000 × 2π / 60). */
export const KE_PER_KT = 104.71975511965977;
/** rad/s per rpm, as the mechanical power is worked out. */
const RAD_S_PER_RPM = 0.10472;
/** The drive electronics' fixed efficiency. */
const DRIVE_ELECTRONICS_EFFICIENCY = 0.96;
/** The maximum speed taken when only the rated speed is known. */
export const MAX_SPEED_ESTIMATE = 1.25;
/** Gearbox efficiency lost per 1000 rpm of the motor's rated speed. */
const GEAR_EFFICIENCY_LOSS_PER_KRPM = 0.02;

/** The values computed from the fields that are never written into a field; null where an input is missing. */
export interface CalculatorResults {
  readonly stallCurrent: number | null;
  readonly stallTorque: number | null;
  readonly mechPower: number | null;
  readonly currentConstant: number | null;
  readonly gearEffWithSpeedCorrection: number | null;
  /** The output rated torque as computed, before the gearbox rating caps it. */
  readonly outputCalcTorque: number | null;
  readonly outputNomTorque: number | null;
  readonly peakTorque: number | null;
  readonly outputNomSpeed: number | null;
  readonly maxSpeedOrEstimate: number | null;
  readonly outputMaxSpeed: number | null;
  readonly driveEfficiency: number | null;
  readonly sfNominal: number | null;
  readonly sfPeak: number | null;
  readonly warnings: readonly string[];
}

export type ResultName = Exclude<keyof CalculatorResults, 'warnings'>;

/** A field's number, or null when its text is no number. */
export type FieldReader = (field: CalcField) => number | null;

const above0 = (x: number | null): x is number => x !== null && x > 0;

/** The smaller of `value` and `cap`, the cap counting only when it is above 0. */
function capped(value: number, cap: number | null): number {
  return above0(cap) ? Math.min(value, cap) : value;
}

/** Every result and the warnings, from the fields as they stand and the mode. */
export function calculatorResults(read: FieldReader, gearboxMode: boolean): CalculatorResults {
  const U = read('supplyVoltage');
  const M = read('motorNomTorque');
  const I = read('motorCurrent');
  const Kt = read('torqueConst');
  const n = read('motorNomSpeed');
  const nmax = read('motorMaxSpeed');
  const Mpk = read('motorPeakTorque');
  const eta = read('motorEfficiency');
  const R = read('windingResistance');
  const i = read('gearRatio');
  const etaG = read('gearEfficiency');
  const MgN = read('gearNomTorque');
  const MgP = read('gearPeakTorque');

  const stallCurrent = U !== null && above0(R) ? U / R : null;
  const stallTorque = Kt !== null && stallCurrent !== null ? Kt * stallCurrent : null;
  const mechPower = M !== null && n !== null ? M * n * RAD_S_PER_RPM : null;
  const currentConstant = above0(Kt) ? 1 / Kt : null;

  let etaC: number | null = etaG;
  if (etaG !== null && above0(n)) {
    etaC = Math.min(1.0, Math.max(0.5, etaG - (n / 1000) * GEAR_EFFICIENCY_LOSS_PER_KRPM));
  }

  let outputCalcTorque: number | null;
  let outputNomTorque: number | null;
  let peakTorque: number | null;
  let outputNomSpeed: number | null;
  const maxSpeedOrEstimate = nmax ?? (n !== null ? n * MAX_SPEED_ESTIMATE : null);
  let outputMaxSpeed: number | null;
  if (gearboxMode) {
    outputCalcTorque = null;
    outputNomTorque = null;
    peakTorque = null;
    if (M !== null && i !== null && etaC !== null) {
      outputCalcTorque = M * i * etaC;
      outputNomTorque = capped(outputCalcTorque, MgN);
      // the peak needs the rated torque too, though it does not enter the formula
      if (Mpk !== null) peakTorque = capped(Mpk * i * etaC, MgP);
    }
    const ratio = i !== null && i !== 0 ? i : null;
    outputNomSpeed = n !== null && ratio !== null ? n / ratio : null;
    outputMaxSpeed = maxSpeedOrEstimate !== null && ratio !== null ? maxSpeedOrEstimate / ratio : null;
  } else {
    outputCalcTorque = M;
    outputNomTorque = M;
    peakTorque = Mpk;
    outputNomSpeed = n;
    outputMaxSpeed = maxSpeedOrEstimate;
  }

  let driveEfficiency: number | null = null;
  if (eta !== null) {
    driveEfficiency =
      gearboxMode && etaC !== null ? eta * DRIVE_ELECTRONICS_EFFICIENCY * etaC : eta * DRIVE_ELECTRONICS_EFFICIENCY;
  }
  const sfNominal = gearboxMode && MgN !== null && above0(outputNomTorque) ? MgN / outputNomTorque : null;
  const sfPeak = gearboxMode && MgP !== null && above0(peakTorque) ? MgP / peakTorque : null;

  return {
    stallCurrent,
    stallTorque,
    mechPower,
    currentConstant,
    gearEffWithSpeedCorrection: etaC,
    outputCalcTorque,
    outputNomTorque,
    peakTorque,
    outputNomSpeed,
    maxSpeedOrEstimate,
    outputMaxSpeed,
    driveEfficiency,
    sfNominal,
    sfPeak,
    warnings: calculatorWarnings({ U, M, I, Kt, Ke: read('backEmfConst'), n, R, stallCurrent, stallTorque }),
  };
}

interface WarningInputs {
  U: number | null;
  M: number | null;
  I: number | null;
  Kt: number | null;
  Ke: number | null;
  n: number | null;
  R: number | null;
  stallCurrent: number | null;
  stallTorque: number | null;
}

const f = (x: number) => fmtNum(x);

const KE_UNIT_HINT =
  'Где искать ошибку: чаще всего в единицах Ke. Проверьте, не перепутано ли действующее значение с линейным — ' +
  'расхождение в √3 ≈ 1.73 раза (так печатают Quenly и бескорпусная серия Dravenko). Также стоит убедиться, ' +
  'что в поле Ke не попала скоростная постоянная: они обратны друг другу (Ke = 1000/Kv).';

/** The consistency warnings, in their fixed order; empty when nothing looks wrong. */
function calculatorWarnings({ U, M, I, Kt, Ke, n, R, stallCurrent, stallTorque }: WarningInputs): string[] {
  const warnings: string[] = [];
  if (stallTorque !== null && M !== null && stallTorque < M) {
    warnings.push(
      `Пусковой момент (${f(stallTorque)} Нм) меньше номинального (${f(M)} Нм). ` +
        'Проверьте сопротивление обмотки и ток.',
    );
  }
  if (stallCurrent !== null && I !== null && stallCurrent < I) {
    warnings.push(
      `Пусковой ток (${f(stallCurrent)} А) меньше номинального (${f(I)} А). ` +
        'Нестандартное соотношение — уточните данные каталога.',
    );
  }
  // the limits divide by the rated speed: without one above 0 they have no value to show
  if (above0(Ke) && above0(n) && above0(U) && above0(R)) {
    const drop = I !== null ? I * R : 0;
    const E = (Ke * n) / 1000;
    const keMax = ((U - drop) / n) * 1000;
    const nFit = ((U - drop) / Ke) * 1000;
    const uNeed = E + drop;
    if (!(U > E)) {
      warnings.push(
        `Противо-ЭДС на номинальной скорости (${f(E)} В) достигает напряжения питания (${realText(U)} В). ` +
          'Двигатель не может выйти на номинальную скорость.\n' +
          `Чтобы сходилось, нужно одно из: Ke не выше ${f(keMax)} мВ/об/мин (сейчас ${f(Ke)}), ` +
          `либо скорость не выше ${f(nFit)} об/мин (сейчас ${f(n)}), либо питание от ${f(uNeed)} В.\n` +
          KE_UNIT_HINT,
      );
    } else if (I !== null) {
      const iFit = (U - E) / R;
      if (I * 0.9 > iFit) {
        warnings.push(
          `На номинальной скорости противо-ЭДС ${f(E)} В оставляет ${f(iFit)} А на ток ` +
            `(требуется ${realText(I)} А при ${f(R)} Ом). Возможно, номинальный момент недостижим при данном напряжении.\n` +
            `Для полного тока нужно питание от ${f(uNeed)} В либо Ke не выше ${f(keMax)} мВ/об/мин.`,
        );
      }
    }
  }
  if (above0(Ke) && above0(Kt)) {
    const keFromKt = Kt * KE_PER_KT;
    const r = Ke / keFromKt;
    if (r > 1.6 && r < 1.8) {
      warnings.push(
        `Ke (${f(Ke)} мВ/об/мин) в ${f(r)} раз больше, чем следует из Kt (${f(keFromKt)}). ` +
          'Вероятно, в поле Ke попало действующее значение (Vrms/KRPM) вместо линейного — так печатают Quenly ' +
          'и бескорпусная серия Dravenko. Для формул нужна линейная величина: Ke_лин = Ke_ввод × √3.',
      );
    } else if (r > 0.55 && r < 0.65) {
      warnings.push(
        `Ke (${f(Ke)} мВ/об/мин) в ${f(1 / r)} раз меньше, чем следует из Kt (${f(keFromKt)}). ` +
          'Вероятно, в поле Ke попала линейная величина там, где каталог указывает действующее значение. ' +
          'Проверьте единицы измерения.',
      );
    }
  }
  return warnings;
}
