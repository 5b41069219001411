import { DriveCalculator } from '../../../calculations/drive_calculator';
import { type DriveCalcResult, DriveCombination } from '../../../calculations/drive_combination';
import type { MotorPageKey } from '../../../data/catalog/motor_queries';
import type { GearboxModel, MotorModel } from '../../../models/component_models';
import type { Tone } from '../tones';

/** The pairs shown: those closest to the target. */
export const MAX_PAIRS = 40;
/** The deviation of a pair whose output torque is unknown or not above 0; it ranks after every other. */
export const NO_OUTPUT_SCORE = 999;
const GREEN_WITHIN_PCT = 15;
const ORANGE_WITHIN_PCT = 30;
/** How long the search works before it lets the browser paint and handle input. */
const SLICE_MS = 12;
/** Gearbox reads are started this many motors ahead, so that the database works while the pairs are computed. */
const READ_AHEAD_MOTORS = 64;
/** Motors are read this many at a time: one reply of a whole large catalog would hold the page for long. */
export const MOTOR_PAGE = 5000;

/** One motor and gearbox pair with its drive calculation; `score` is its deviation from the target, %. */
export interface CRes {
  readonly motor: MotorModel;
  readonly gearbox: GearboxModel;
  readonly result: DriveCalcResult;
  readonly score: number;
}

/** What the search reads of the catalog. */
export interface CombinationCatalog {
  countMotors(maker: string | null, filter: { maxOd: number | null }): Promise<number>;
  /** The motors by rated torque, ties by id, `limit` of them after the motor `after` (none: from the first). */
  searchMotors(
    maker: string | null,
    options: { maxOd: number | null; limit: number; after: MotorPageKey | null },
  ): Promise<MotorModel[]>;
  getGearboxesForMotor(seriesId: number, motorSizeMm: number): Promise<GearboxModel[]>;
}

export interface CombinationRequest {
  /** Required output torque, N·m, above 0. */
  targetNm: number;
  /** None: every maker. */
  maker: string | null;
  /** Largest stator outer diameter, mm; none: no limit. */
  maxOdMm: number | null;
}

export interface SearchControl {
  /** False once a newer search started or the screen closed: the search then stops. */
  isCurrent(): boolean;
  /** Motors done out of all, reported whenever the search lets the browser in. */
  onProgress?(done: number, total: number): void;
  nextTask(): Promise<void>;
  now?(): number;
}

/** The search stopped because a newer one started or its screen closed. */
export class SearchSuperseded extends Error {
  override name = 'SearchSuperseded';
}

/** Deviation of an output torque from the target, %; lower is better. */
export function deviationPct(outputTorqueNm: number | null, targetNm: number): number {
  const output = outputTorqueNm ?? 0;
  return output > 0 ? (Math.abs(output - targetNm) / Math.max(targetNm, output)) * 100 : NO_OUTPUT_SCORE;
}

export function deviationTone(score: number): Tone {
  if (score <= GREEN_WITHIN_PCT) return 'green';
  if (score <= ORANGE_WITHIN_PCT) return 'orange';
  return 'blue';
}

export function deviationText(score: number): string {
  return `${score.toFixed(1)}%`;
}

/** The best `capacity` pairs seen so far, smallest deviation first; a pair ties in after its equals. */
export class BestPairs {
  private readonly pairs: CRes[] = [];

  constructor(private readonly capacity: number = MAX_PAIRS) {}

  offer(pair: CRes): void {
    const full = this.pairs.length >= this.capacity;
    if (full && !(pair.score < this.pairs[this.pairs.length - 1]!.score)) return;
    let lo = 0;
    let hi = this.pairs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.pairs[mid]!.score <= pair.score) lo = mid + 1;
      else hi = mid;
    }
    this.pairs.splice(lo, 0, pair);
    if (this.pairs.length > this.capacity) this.pairs.pop();
  }

  get sorted(): readonly CRes[] {
    return this.pairs;
  }
}

/**
 * Pairs every motor of the request with every gearbox that suits it, computes each pair and keeps the 40
 * closest to the target. It works in slices, letting the browser in between, and stops as soon as it is no
 * longer current. A motor whose gearboxes cannot be read or whose pair cannot be computed keeps the pairs
 * already found for it; the search goes on with the next motor. Motors are read in pages, the next while
 * one is computed. Motors of one series and stator diameter get the same gearboxes, which are read once per
 * search, ahead of the motors that need them.
 */
export async function searchCombinations(
  catalog: CombinationCatalog,
  request: CombinationRequest,
  control: SearchControl,
): Promise<CRes[]> {
  const now = control.now ?? (() => performance.now());
  const filter = { maxOd: request.maxOdMm };
  const total = await catalog.countMotors(request.maker, filter);
  const readPage = (after: MotorModel | null) => {
    const key = after && { ratedTorqueNm: after.ratedTorqueNm, id: after.id };
    const page = catalog.searchMotors(request.maker, { ...filter, limit: MOTOR_PAGE, after: key });
    // a failed read is reported where the page is awaited
    page.catch(() => undefined);
    return page;
  };
  const gearboxesOf = gearboxReader(catalog);
  const best = new BestPairs();
  let done = 0;
  let sliceStart = now();
  let nextPage = total > 0 ? readPage(null) : null;
  while (nextPage) {
    const motors = await nextPage;
    const pageStart = done;
    // the next page is read while this one is computed
    nextPage = motors.length === MOTOR_PAGE && pageStart + MOTOR_PAGE < total ? readPage(motors.at(-1)!) : null;
    let readUpTo = 0;
    for (let i = 0; i < motors.length; i++) {
      if (now() - sliceStart >= SLICE_MS) {
        control.onProgress?.(pageStart + i, total);
        await control.nextTask();
        sliceStart = now();
      }
      if (!control.isCurrent()) throw new SearchSuperseded();
      for (; readUpTo < Math.min(motors.length, i + READ_AHEAD_MOTORS); readUpTo++) {
        // a failed read is reported to the motor that awaits it
        gearboxesOf(motors[readUpTo]!).catch(() => undefined);
      }
      const motor = motors[i]!;
      try {
        for (const gearbox of await gearboxesOf(motor)) {
          const result = DriveCalculator.calculate(new DriveCombination({ motor, gearbox }));
          best.offer({ motor, gearbox, result, score: deviationPct(result.outputTorqueNm, request.targetNm) });
        }
      } catch {
        // this motor ends here; the pairs found for it stay, and nothing is reported
      }
    }
    done += motors.length;
  }
  control.onProgress?.(total, total);
  return [...best.sorted];
}

/** The gearboxes of a motor, asked once per series and stator diameter; a failed read is asked again. */
function gearboxReader(catalog: CombinationCatalog): (motor: MotorModel) => Promise<GearboxModel[]> {
  const read = new Map<string, Promise<GearboxModel[]>>();
  return (motor) => {
    const seriesId = motor.seriesId ?? 0;
    const statorOdMm = motor.statorOdMm ?? 0;
    const key = `${seriesId}|${statorOdMm}`;
    let gearboxes = read.get(key);
    if (!gearboxes) {
      gearboxes = catalog.getGearboxesForMotor(seriesId, statorOdMm);
      read.set(key, gearboxes);
      gearboxes.catch(() => read.delete(key));
    }
    return gearboxes;
  };
}
