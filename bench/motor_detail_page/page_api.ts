/** What the motor detail benchmark page offers the Node side that drives it. */
export interface MotorDetailBenchPage {
  /** Resolves once the catalog is open and the bottom page is shown. */
  ready(): Promise<void>;
  /** Pushes a page with nothing on it; resolves with the milliseconds until it is in the document. */
  openEmptyPage(): Promise<number>;
  /** Pushes the motor detail of the built-in motor; resolves with the milliseconds until every card shows. */
  openMotorDetail(): Promise<number>;
  /** Goes back to the bottom page. */
  back(): Promise<void>;
}

export const MOTOR_DETAIL_BENCH_GLOBAL = 'velmoraMotorDetailBench';

/** A built-in motor the catalog links to an inductosyn, an encoder series, gearboxes and similar motors. */
export const BENCH_MOTOR_MODEL = 'F104-10';
