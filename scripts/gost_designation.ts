/** The parts of an O-ring designation such as "010,5-013,5-19": shaft d, bore D (mm) and section d₂ (mm). */
export interface DesignationParts {
  d: number;
  D: number;
  sectionDMm: number;
  /** True where d carries a half millimetre ("010,5"). */
  half: boolean;
}

const DESIGNATION = /^(\d{3})(,5)?-(\d{3})(,5)?-(\d{2})$/;

export function parseDesignation(designation: string): DesignationParts {
  const m = DESIGNATION.exec(designation);
  if (!m) throw new Error(`not an O-ring designation: ${designation}`);
  const [, d, dHalf, D, bigHalf, section] = m;
  return {
    d: Number(d) + (dHalf ? 0.5 : 0),
    D: Number(D) + (bigHalf ? 0.5 : 0),
    sectionDMm: Number(section) / 10,
    half: dHalf !== undefined,
  };
}

/** Millimetres to two decimals, so that sums such as 10.5 + 0.2 are written as 10.7. */
export const mm = (x: number): number => Number(x.toFixed(2));

/** A data module row as TypeScript source. */
export function rowSource(values: readonly (string | number | null)[]): string {
  return `  [${values.map((v) => (typeof v === 'string' ? `'${v}'` : String(v))).join(', ')}],`;
}
