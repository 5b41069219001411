/** A number that is there and finite: null, undefined, NaN and the infinities count as absent. */
export function present(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && Number.isFinite(value);
}
