import {
  ALL_MAKERS,
  BRASTWELL_MANUFACTURER,
  isBrastwellSeries,
  TESMO_MANUFACTURER,
} from '../../../models/catalog_names';
import { EncoderModel, GearboxModel, type InductosynModel } from '../../../models/component_models';
import { type Group, groupBy } from '../../../utils/grouping';
import { fmtTorque } from '../../../utils/number_format';
import { realText } from '../../../utils/plain_text';
import { UNKNOWN, wholeText } from '../catalog_texts';

/** A record the component list shows. */
export type CatalogComponent = GearboxModel | EncoderModel | InductosynModel;

export type ComponentTypeKey = 'gearboxes' | 'encoders' | 'inductosyns';

/** Tarvex gearboxes are grouped by series under this maker's name. */
const TARVEX_GROUP = 'Тарвекс';

/** The group a record is listed under: its maker, and for a Tarvex gearbox its series too. */
export function componentGroupKey(item: CatalogComponent): string {
  if (item instanceof EncoderModel) return item.manufacturer;
  if (item instanceof GearboxModel) {
    return isBrastwellSeries(item.series) ? BRASTWELL_MANUFACTURER : `${TARVEX_GROUP} (${item.series})`;
  }
  return TESMO_MANUFACTURER;
}

export function groupComponents(items: readonly CatalogComponent[]): Group<CatalogComponent>[] {
  return groupBy(items, componentGroupKey);
}

export function componentTitle(item: CatalogComponent): string {
  if (item instanceof EncoderModel) return `${item.manufacturer} ${item.series}`;
  if (item instanceof GearboxModel) return item.model;
  return `${TESMO_MANUFACTURER} ${item.model}`;
}

export function componentSummary(item: CatalogComponent): string {
  if (item instanceof EncoderModel) {
    return `${item.maxResolutionBit ?? UNKNOWN} бит · ±${wholeText(item.accuracyArcsec)}″`;
  }
  if (item instanceof GearboxModel) {
    // a gearbox without a size designation (some Tarvex rows) ends at its torque
    return [`${realText(item.reductionRatio)}:1`, fmtTorque(item.ratedTorqueNm), item.sizeDesignation.trim()]
      .filter((part) => part !== '')
      .join(' · ');
  }
  return `±${wholeText(item.staticAccuracyArcsec)}″ · ${wholeText(item.maxWorkingSpeedRpm)} об/мин`;
}

/** The card's letter: the title's first character in upper case, "?" for an empty title. */
export function componentLetter(title: string): string {
  for (const char of title) return char.toUpperCase();
  return UNKNOWN;
}

export function componentHeaderLine(itemCount: number, groupCount: number): string {
  return `${itemCount} в наличии · ${groupCount} производителей`;
}

/** The encoders of one maker, or all of them for "Все"; nothing is read again. */
export function encodersOfMaker(all: readonly CatalogComponent[], maker: string): CatalogComponent[] {
  if (maker === ALL_MAKERS) return [...all];
  return all.filter((item) => item instanceof EncoderModel && item.manufacturer === maker);
}
