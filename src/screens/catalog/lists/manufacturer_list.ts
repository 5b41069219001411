import type { CatalogRow } from '../../../models/catalog_row';
import { RowReader } from '../../../models/row_values';
import type { Tone } from '../tones';

/** One card of the manufacturer list: a maker and one kind of component it supplies. */
export interface MfrInfo {
  readonly name: string;
  readonly cnt: number;
  readonly type: string;
}

/** A row of the maker summary query; a row without a name is listed under an empty one. */
export function mfrInfo(row: CatalogRow): MfrInfo {
  const r = new RowReader(row, 'manufacturer summary');
  return { name: r.text('name') ?? '', cnt: r.int('cnt') ?? 0, type: r.text('type') ?? '' };
}

interface KindView {
  readonly countWord: string;
  readonly badge: string;
  readonly tone: Tone;
}

const KINDS: Readonly<Record<string, KindView>> = {
  motor: { countWord: 'двигателей', badge: 'Дв', tone: 'blue' },
  gearbox: { countWord: 'редукторов', badge: 'Ред', tone: 'teal' },
  inductosyn: { countWord: 'индуктосинов', badge: 'Инд', tone: 'amber' },
  encoder: { countWord: 'энкодеров', badge: 'Энк', tone: 'purple' },
};
const OTHER_KIND: KindView = { countWord: 'компонентов', badge: 'Энк', tone: 'purple' };

/** The count word and the badge of a kind; a kind the list does not know reads as components. */
export function kindView(type: string): KindView {
  return Object.hasOwn(KINDS, type) ? KINDS[type]! : OTHER_KIND;
}

export function mfrSubtitle(info: MfrInfo): string {
  return `${info.cnt} ${kindView(info.type).countWord}`;
}

export function mfrHeaderLine(cardCount: number): string {
  return `${cardCount} компаний: двигатели, редукторы, энкодеры`;
}

/** Where a card leads: a component list (every maker's components of that kind) or the maker's motors. */
export type MfrDestination =
  | {
      readonly screen: 'componentList';
      readonly props: { typeKey: 'gearboxes' | 'encoders' | 'inductosyns'; title: string; manufacturer: null };
    }
  | { readonly screen: 'motorList'; readonly props: { manufacturer: string } };

export function mfrDestination(info: MfrInfo): MfrDestination {
  const list = (typeKey: 'gearboxes' | 'encoders' | 'inductosyns', title: string): MfrDestination => ({
    screen: 'componentList',
    props: { typeKey, title, manufacturer: null },
  });
  if (info.type === 'gearbox') return list('gearboxes', 'Редукторы Brastwell');
  if (info.type === 'encoder') return list('encoders', `Энкодеры ${info.name}`);
  if (info.type === 'inductosyn') return list('inductosyns', 'Индуктосины TESMO');
  return { screen: 'motorList', props: { manufacturer: info.name } };
}
