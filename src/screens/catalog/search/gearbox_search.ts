import { BRASTWELL_MANUFACTURER, TARVEX_MANUFACTURER } from '../../../models/catalog_names';
import type { CatalogRow } from '../../../models/catalog_row';
import { GearboxModel } from '../../../models/component_models';
import { RowReader } from '../../../models/row_values';
import { COMMA_DECIMAL, POINT_DECIMAL, readDecimal } from '../../../utils/decimal_input';
import { MISSING } from '../../../utils/number_format';
import { wholeText } from '../catalog_texts';

export type GearboxLine = typeof BRASTWELL_MANUFACTURER | typeof TARVEX_MANUFACTURER;

/** One hit of the gearbox search: one gearbox at one ratio. */
export interface GearboxSearchItem {
  /** What the gearbox detail screen is given. */
  readonly gearbox: GearboxModel;
  readonly maker: GearboxLine;
  readonly ratio: number;
  /** Continuous output torque, N·m: tested against the window and sorted by. */
  readonly ratedTorqueNm: number;
  readonly peakTorqueNm: number | null;
  readonly efficiencyPct: number | null;
  readonly backlashArcsec: number | null;
  /** Tarvex hits only. */
  readonly lengthMm: number | null;
  /** Tarvex hits only. */
  readonly stages: number | null;
}

/** What the search reads of the catalog. */
export interface GearboxSearchCatalog {
  getAllGearboxes(maker: string): Promise<GearboxModel[]>;
  getTarvexGearboxes(): Promise<GearboxModel[]>;
  getTarvexGearboxRatios(model: string): Promise<CatalogRow[]>;
  getTarvexGearboxStages(model: string): Promise<CatalogRow[]>;
  getTarvexGearboxTech(model: string): Promise<CatalogRow | null>;
}

/** Hits lie between half and twice the required torque, both ends included. */
const WINDOW_LOW = 0.5;
const WINDOW_HIGH = 2;
/** The stage table holds its backlash in arc minutes. */
const ARCSEC_PER_ARCMIN = 60;
const DEFAULT_STAGES = 1;

export const TORQUE_MESSAGE = 'Введите требуемый момент (Нм)';

/** The required torque: a decimal comma reads as a point; only a number above 0 starts a search. */
export function readRequiredOutputTorque(text: string): number | null {
  const value = readDecimal(text, COMMA_DECIMAL);
  return value !== null && value > 0 ? value : null;
}

export function inWindow(torqueNm: number, targetNm: number): boolean {
  return WINDOW_LOW * targetNm <= torqueNm && torqueNm <= WINDOW_HIGH * targetNm;
}

function brastwellHit(gearbox: GearboxModel, targetNm: number): GearboxSearchItem | null {
  const rated = gearbox.ratedTorqueNm;
  if (rated === null || !inWindow(rated, targetNm)) return null;
  return {
    gearbox,
    maker: BRASTWELL_MANUFACTURER,
    ratio: gearbox.reductionRatio,
    ratedTorqueNm: rated,
    peakTorqueNm: gearbox.peakTorqueNm,
    efficiencyPct: gearbox.efficiencyPct,
    backlashArcsec: gearbox.maxBacklashArcsec,
    lengthMm: null,
    stages: null,
  };
}

interface TarvexRows {
  ratios: readonly CatalogRow[];
  stages: readonly CatalogRow[];
  tech: CatalogRow | null;
}

const reader = (row: CatalogRow, table: string) => new RowReader(row, table);

/** A Tarvex gearbox's hits: one per ratio row in the window, or the gearbox itself when it has no ratio rows. */
export function tarvexHits(gearbox: GearboxModel, rows: TarvexRows, targetNm: number): GearboxSearchItem[] {
  const tech = rows.tech === null ? null : reader(rows.tech, 'tarvex_gearbox_tech_params');
  const techLength = tech?.number('length_mm') ?? null;
  const techStages = tech?.truncatedInt('stages') ?? null;
  if (rows.ratios.length === 0) {
    const own = brastwellHit(gearbox, targetNm);
    return own === null ? [] : [{ ...own, maker: TARVEX_MANUFACTURER, lengthMm: techLength, stages: techStages }];
  }
  const hits: GearboxSearchItem[] = [];
  for (const row of rows.ratios) {
    const ratioRow = reader(row, 'tarvex_gearbox_ratios');
    const ratio = ratioRow.number('ratio');
    if (ratio === null) continue;
    const stages = ratioRow.truncatedInt('stage') ?? techStages ?? DEFAULT_STAGES;
    const stageRow = rows.stages
      .map((r) => reader(r, 'tarvex_gearbox_stages'))
      .find((r) => r.truncatedInt('stage_number') === stages);
    const continuous = stageRow?.number('continuous_torque_nm') ?? gearbox.ratedTorqueNm;
    if (continuous === null || !inWindow(continuous, targetNm)) continue;
    const peak = stageRow?.number('intermittent_torque_nm') ?? gearbox.peakTorqueNm;
    const efficiency = stageRow?.number('efficiency') ?? gearbox.efficiencyPct;
    const stageBacklash = stageRow?.number('avg_backlash_no_load') ?? null;
    const backlash = stageBacklash === null ? gearbox.maxBacklashArcsec : stageBacklash * ARCSEC_PER_ARCMIN;
    const length = stageRow?.number('length_mm') ?? techLength;
    hits.push({
      gearbox: new GearboxModel({
        id: gearbox.id,
        series: gearbox.series,
        model: gearbox.model,
        sizeDesignation: gearbox.sizeDesignation,
        weightKg: gearbox.weightKg,
        reductionRatio: ratio,
        ratedTorqueNm: continuous,
        peakTorqueNm: peak,
        efficiencyPct: efficiency,
        maxBacklashArcsec: backlash,
      }),
      maker: TARVEX_MANUFACTURER,
      ratio,
      ratedTorqueNm: continuous,
      peakTorqueNm: peak,
      efficiencyPct: efficiency,
      backlashArcsec: backlash,
      lengthMm: length,
      stages,
    });
  }
  return hits;
}

/**
 * The hits of both lines for a required torque, in the order collected: the Brastwell gearboxes, then per
 * Tarvex gearbox its ratios, stages and technical row, read one after the other.
 */
export async function collectGearboxHits(
  catalog: GearboxSearchCatalog,
  targetNm: number,
  isCurrent: () => boolean = () => true,
): Promise<GearboxSearchItem[]> {
  const hits: GearboxSearchItem[] = [];
  for (const gearbox of await catalog.getAllGearboxes(BRASTWELL_MANUFACTURER)) {
    const hit = brastwellHit(gearbox, targetNm);
    if (hit) hits.push(hit);
  }
  for (const gearbox of await catalog.getTarvexGearboxes()) {
    // a newer search or a closed screen needs no more of these reads
    if (!isCurrent()) return hits;
    const ratios = await catalog.getTarvexGearboxRatios(gearbox.model);
    const stages = await catalog.getTarvexGearboxStages(gearbox.model);
    const tech = await catalog.getTarvexGearboxTech(gearbox.model);
    hits.push(...tarvexHits(gearbox, { ratios, stages, tech }, targetNm));
  }
  return hits;
}

export interface GearboxFilters {
  /** None: both lines. */
  maker: GearboxLine | null;
  minEfficiencyText: string;
  maxBacklashText: string;
  maxLengthText: string;
}

export const NO_FILTERS: GearboxFilters = {
  maker: null,
  minEfficiencyText: '',
  maxBacklashText: '',
  maxLengthText: '',
};

/** A filter's text as a number: a decimal point only, so "95,5" sets no condition. */
export function readFilterNumber(text: string): number | null {
  return readDecimal(text, POINT_DECIMAL);
}

/** The items that pass every condition set, in their order; an item lacking a filtered value fails it. */
export function applyFilters(items: readonly GearboxSearchItem[], filters: GearboxFilters): GearboxSearchItem[] {
  const minEfficiency = readFilterNumber(filters.minEfficiencyText);
  const maxBacklash = readFilterNumber(filters.maxBacklashText);
  const maxLength = readFilterNumber(filters.maxLengthText);
  const atLeast = (value: number | null, bound: number | null) => bound === null || (value !== null && value >= bound);
  const atMost = (value: number | null, bound: number | null) => bound === null || (value !== null && value <= bound);
  return items.filter(
    (item) =>
      (filters.maker === null || item.maker === filters.maker) &&
      atLeast(item.efficiencyPct, minEfficiency) &&
      atMost(item.backlashArcsec, maxBacklash) &&
      atMost(item.lengthMm, maxLength),
  );
}

/** A chosen line, and each filter text that is not empty, number or not. */
export function activeFilterCount(filters: GearboxFilters): number {
  return (
    Number(filters.maker !== null) +
    Number(filters.minEfficiencyText !== '') +
    Number(filters.maxBacklashText !== '') +
    Number(filters.maxLengthText !== '')
  );
}

export interface GroupedHits {
  readonly brastwell: readonly GearboxSearchItem[];
  readonly tarvex: readonly GearboxSearchItem[];
}

/** Each line's hits by continuous torque, smallest first (equal torques keep their order). */
export function groupHits(items: readonly GearboxSearchItem[]): GroupedHits {
  const byTorque = (line: GearboxLine) =>
    items.filter((item) => item.maker === line).sort((a, b) => a.ratedTorqueNm - b.ratedTorqueNm);
  return { brastwell: byTorque(BRASTWELL_MANUFACTURER), tarvex: byTorque(TARVEX_MANUFACTURER) };
}

export function foundLine(count: number): string {
  return `Найдено: ${count} редукторов`;
}

/** A ratio: whole without decimals ("50"), any other with one digit after the point ("3.5"). */
export function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(0) : ratio.toFixed(1);
}

export function efficiencyText(value: number | null): string {
  return value === null ? MISSING : `${wholeText(value)}%`;
}

export function backlashText(value: number | null): string {
  return value === null ? MISSING : `≤${wholeText(value)}″`;
}

export function lengthText(value: number | null): string {
  return value === null ? MISSING : `${value.toFixed(1)} мм`;
}

export function stagesText(value: number | null): string {
  return value === null ? MISSING : String(value);
}
