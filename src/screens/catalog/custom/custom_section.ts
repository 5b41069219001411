import type { FieldMeta } from '../../../models/field_meta';
import { catalogValueText } from '../../../services/editing/catalog_edit_records';
import type { JsonObject, JsonValue } from '../../../utils/json_with_number_kinds';
import { MISSING } from '../../../utils/number_format';
import { plainText } from '../../../utils/plain_text';

/** One card of a custom section: column name to value, as the server wrote it. */
export type SectionCard = JsonObject;

const SUBTITLE_FIELDS = 3;

export const CARD_ADDED = 'Сохранено на сервере. Карточка появится после синхронизации.';
export const CARD_SAVED = 'Сохранено на сервере. Значения обновятся после синхронизации.';
export const NOTHING_FOUND = 'Ничего не найдено';

/** The section's table on the server. */
export function sectionTable(sectionKey: string): string {
  return `sec_${sectionKey}`;
}

/** The title bar's text: the icon, a blank and the title, without blanks at the ends. */
export function sectionBarTitle(icon: string | null, title: string): string {
  return `${icon ?? ''} ${title}`.trim();
}

/** What a section without cards says, and who will fill it. */
export function emptySectionText(canEdit: boolean): string {
  return `В разделе пока нет карточек.\n${canEdit ? 'Добавьте первую кнопкой ниже.' : 'Их добавит редактор.'}`;
}

const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

/**
 * The cards whose values match the search, in their order. A search of blanks
 * only shows every card; otherwise the text is matched as typed, blanks at its
 * ends too, against every value, those that no field shows as well.
 */
export function visibleCards(cards: readonly SectionCard[], query: string): readonly SectionCard[] {
  if (query.trim() === '') return cards;
  const needle = query.toLowerCase();
  return cards.filter((card) =>
    [...card.values()].some((value) => present(value) && plainText(value).toLowerCase().includes(needle)),
  );
}

/** The card's name, or null when it has none. */
function cardName(card: SectionCard): string | null {
  const name = card.get('name');
  return present(name) ? plainText(name) : null;
}

/** The card's title in a list and on its page. */
export function cardTitle(card: SectionCard): string {
  return cardName(card) ?? MISSING;
}

/** The card page's title bar: the card's name, or the section's title when it has none. */
export function cardPageTitle(card: SectionCard, sectionTitle: string): string {
  return cardName(card) ?? sectionTitle;
}

/** Up to three filled fields after the name, each as "title: value"; empty when there are none. */
export function cardSubtitle(card: SectionCard, fields: readonly FieldMeta[]): string {
  return fields
    .filter((field) => field.columnName !== 'name' && present(card.get(field.columnName)))
    .slice(0, SUBTITLE_FIELDS)
    .map((field) => `${field.title}: ${field.format(card.get(field.columnName))}`)
    .join(' · ');
}

/** The card's row id on the server, or null when it has none that could address a row. */
export function cardRowId(card: SectionCard): string | null {
  const id = card.get('id');
  if (typeof id === 'bigint' || typeof id === 'string') return id.toString().trim() === '' ? null : id.toString();
  if (typeof id === 'number' && Number.isFinite(id)) return catalogValueText(id);
  return null;
}

/** The card as the field sections read a row. */
export function cardRow(card: SectionCard): Record<string, JsonValue> {
  return Object.fromEntries(card);
}
