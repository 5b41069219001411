import type { GearboxModel } from '../../models/component_models';

/** The gearbox and ratio a chart is referred to: the given ratio, else the gearbox's own; none at 0 or below. */
export function referredGearing(
  gearbox: GearboxModel | null,
  ratio: number | null,
): { gearbox: GearboxModel; ratio: number } | null {
  const i = ratio ?? gearbox?.reductionRatio ?? null;
  return gearbox !== null && i !== null && Number.isFinite(i) && i > 0 ? { gearbox, ratio: i } : null;
}
