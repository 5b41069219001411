import { fmtNum, MISSING } from '../../utils/number_format';

/** A number with `sig` significant digits, "—" when missing. */
export function sigText(value: number | null, sig: number): string {
  return fmtNum(value, { sig });
}

/** A number's whole part, the fraction dropped (not rounded); "—" when missing. */
export function wholeText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return MISSING;
  return (Math.trunc(value) + 0).toFixed(0);
}

/** Two limits as "lower…upper", each already written ("—" for a missing one). */
export function rangeText(lower: string, upper: string): string {
  return `${lower}…${upper}`;
}

/** Exactly one decimal; "—" when missing. */
export function oneDecimal(value: number | null): string {
  return value === null || !Number.isFinite(value) ? MISSING : value.toFixed(1);
}

/**
 * A dimension of a retaining ring or its groove: the value with 4 significant
 * digits and "мм", then its tolerances when it has any, "(+upper/lower)", the
 * missing side left empty: 3.5 мм (+0.075/-0.15), 3.6 мм (/-0.075).
 */
export function dimensionText(value: number | null, upper: number | null = null, lower: number | null = null): string {
  if (value === null || !Number.isFinite(value)) return MISSING;
  const text = `${sigText(value, 4)} мм`;
  if (upper === null && lower === null) return text;
  const up = upper === null ? '' : `+${sigText(upper, 3)}`;
  const down = lower === null ? '' : sigText(lower, 3);
  return `${text} (${up}/${down})`;
}

/** The permissible axial load; a missing load still carries its unit. */
export function ringLoadText(loadKN: number | null): string {
  return `${sigText(loadKN, 4)} кН`;
}

/** The mass of 1000 rings. */
export function ringMassText(mass1000Kg: number | null): string {
  return mass1000Kg === null ? MISSING : `${sigText(mass1000Kg, 4)} кг`;
}

export function ringSheetTitle(dMm: number): string {
  return `Кольцо d = ${dMm} мм`;
}

/** The title of an O-ring cross-section card. */
export function sectionTitle(sectionDMm: number): string {
  return `d₂ = ${oneDecimal(sectionDMm)} мм`;
}

/** How many sizes a cross-section has; one word for every count, as the table's own captions have it. */
export function sizeCountText(count: number): string {
  return `${count} типоразмеров`;
}

export const SEAL_RINGS_TITLE = 'ГОСТ 9833-73 — Кольца уплотнительные';

/** The O-ring screen's bar: the cross-section list, or the sizes of the chosen cross-section. */
export function sealRingsBarTitle(section: number | null, showSections: boolean): string {
  return showSections || section === null ? SEAL_RINGS_TITLE : `Кольца d₂ = ${oneDecimal(section)} мм`;
}
