import { type DriveCalcResult, DriveCalculator, DriveCombination } from '../../calculations/drive_calculator';
import type { CatalogRow } from '../../models/catalog_row';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { RowReader } from '../../models/row_values';
import { nextTask } from '../../utils/next_task';
import type { TarvexMotorType } from './tarvex_motor_kind';

/** What the selection reads of the catalog; `Db` provides it. */
export interface AutoSelectCatalog {
  searchTarvexMotors(motorType: string | null, filters: { voltage: number | null }): Promise<MotorModel[]>;
  getTarvexCompatibleGearboxes(motorModel: string): Promise<GearboxModel[]>;
  getTarvexGearboxRatios(gearboxModel: string): Promise<CatalogRow[]>;
}

export interface AutoSelectRequest {
  /** Required output torque, N·m, above 0. */
  torqueNm: number;
  /** Target output speed, rpm; null (or not above 0) scores on the torque alone. */
  speedRpm: number | null;
  motorType: TarvexMotorType | null;
  voltage: number | null;
}

/** One motor variant with one compatible gearbox at one of its ratios. */
export interface Pairing {
  readonly motor: MotorModel;
  /** The gearbox at the ratio tried. */
  readonly gearbox: GearboxModel;
  readonly result: DriveCalcResult;
  /** Deviation from the target in %, lower is better. */
  readonly score: number;
  readonly warning: string | null;
}

export const KEPT_PAIRINGS = 30;
/** The score of a pairing that yields no output torque (or, with a target speed, no output speed). */
export const NO_OUTPUT_SCORE = 999;
export const INPUT_SPEED_WARNING = '⚠ Скорость мотора превышает макс. входную скорость редуктора';

/** How far an output lies from its target, relative to the larger of the two; 999 without an output above 0. */
export function deviationPct(target: number, output: number | null): number {
  const actual = output ?? 0;
  if (!(actual > 0)) return NO_OUTPUT_SCORE;
  return (100 * Math.abs(actual - target)) / Math.max(target, actual);
}

/** The worse of the torque and speed deviations; the torque deviation alone without a target speed. */
export function pairingScore(result: DriveCalcResult, torqueNm: number, speedRpm: number | null): number {
  const torqueScore = deviationPct(torqueNm, result.outputTorqueNm);
  if (speedRpm === null || !(speedRpm > 0)) return torqueScore;
  return Math.max(torqueScore, deviationPct(speedRpm, result.outputSpeedRpm));
}

/**
 * The ratios a gearbox is tried at: each distinct "ratio" once, in row order; the gearbox's own ratio when it
 * has no rows. A row without a number fails the whole list.
 */
export function ratiosToTry(rows: readonly CatalogRow[], catalogRatio: number): number[] {
  if (rows.length === 0) return [catalogRatio];
  const ratios = new Set<number>();
  for (const row of rows) ratios.add(new RowReader(row, 'tarvex_gearbox_ratios').requiredNumber('ratio'));
  return [...ratios];
}

export function inputSpeedWarning(gearbox: GearboxModel, motor: MotorModel): string | null {
  const maxInput = gearbox.maxInputSpeedRpm;
  const rated = motor.ratedSpeedRpm;
  return maxInput !== null && rated !== null && rated > maxInput ? INPUT_SPEED_WARNING : null;
}

/** The gearbox at another ratio, as the detail screen is given it: no input speed limit and no source row. */
export function gearboxAtRatio(gearbox: GearboxModel, ratio: number): GearboxModel {
  return gearbox.copyWith({ reductionRatio: ratio, maxInputSpeedRpm: null, sourceTable: null, sourceId: null });
}

export interface SelectionOptions {
  /** Stops the selection between two catalog reads; it then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** Lets the page draw; awaited whenever the selection has computed for longer than `sliceMs`. */
  yieldToUi?: () => Promise<void>;
  sliceMs?: number;
}

const DEFAULT_SLICE_MS = 8;

/** The best pairings so far, lowest score first; equal scores keep the order in which they came. */
class BestPairings {
  readonly kept: Pairing[] = [];

  /** Whether a pairing of this score would be kept; one no better than the last of a full list is not. */
  accepts(score: number): boolean {
    const { kept } = this;
    return kept.length < KEPT_PAIRINGS || score < kept[kept.length - 1]!.score;
  }

  add(pairing: Pairing): void {
    const { kept } = this;
    let at = kept.length;
    while (at > 0 && kept[at - 1]!.score > pairing.score) at--;
    kept.splice(at, 0, pairing);
    if (kept.length > KEPT_PAIRINGS) kept.pop();
  }
}

/**
 * The best pairings for a target: every variant of the chosen type and voltage, with every compatible gearbox at
 * every ratio, computed and scored; the 30 lowest scores first, equal scores in catalog order. A failure of one
 * motor's reads or calculations skips the rest of that motor. Within one selection each motor's gearboxes and each
 * gearbox's ratios are read once: the variants of one model share them, as do the motors that take one gearbox.
 */
export async function selectPairings(
  catalog: AutoSelectCatalog,
  request: AutoSelectRequest,
  { signal, yieldToUi = nextTask, sliceMs = DEFAULT_SLICE_MS }: SelectionOptions = {},
): Promise<Pairing[]> {
  const live = async <T>(work: Promise<T>): Promise<T> => {
    signal?.throwIfAborted();
    const value = await work;
    signal?.throwIfAborted();
    return value;
  };
  const gearboxesByMotor = new Map<string, Promise<GearboxModel[]>>();
  const ratiosByGearbox = new Map<string, Promise<CatalogRow[]>>();
  const cached = <T>(cache: Map<string, Promise<T>>, key: string, read: () => Promise<T>): Promise<T> => {
    let answer = cache.get(key);
    if (answer === undefined) {
      answer = read();
      // a failure is answered to every motor that asks; it must not also surface as unhandled
      answer.catch(() => undefined);
      cache.set(key, answer);
    }
    return answer;
  };

  const motors = await live(catalog.searchTarvexMotors(request.motorType, { voltage: request.voltage }));
  const best = new BestPairings();
  let sliceStart = performance.now();
  for (const motor of motors) {
    try {
      const gearboxes = await live(
        cached(gearboxesByMotor, motor.model, () => catalog.getTarvexCompatibleGearboxes(motor.model)),
      );
      for (const gearbox of gearboxes) {
        const rows = await live(
          cached(ratiosByGearbox, gearbox.model, () => catalog.getTarvexGearboxRatios(gearbox.model)),
        );
        const warning = inputSpeedWarning(gearbox, motor);
        for (const ratio of ratiosToTry(rows, gearbox.reductionRatio)) {
          const copy = gearboxAtRatio(gearbox, ratio);
          const result = DriveCalculator.calculate(new DriveCombination({ motor, gearbox: copy }));
          const score = pairingScore(result, request.torqueNm, request.speedRpm);
          if (best.accepts(score)) best.add({ motor, gearbox: copy, result, score, warning });
        }
      }
    } catch (error) {
      // a cancelled selection ends here; any other failure costs this motor only
      if (signal?.aborted) throw error;
    }
    if (performance.now() - sliceStart > sliceMs) {
      await live(yieldToUi());
      sliceStart = performance.now();
    }
  }
  return best.kept;
}
