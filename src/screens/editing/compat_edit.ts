import type { CompatGroup } from '../../services/editing/catalog_edit_records';

/** The key of one change under way: the group's key, ":" and the partner's id. */
export function changeKey(groupKey: string, itemId: bigint): string {
  return `${groupKey}:${itemId}`;
}

/** A group's heading with how many of its partners are linked now. */
export function groupHeading(group: CompatGroup): string {
  const linked = group.items.filter((item) => item.linked).length;
  return `${group.title} (${linked} из ${group.items.length})`;
}

export function compatNote(title: string): string {
  return `Отмеченное подходит к «${title}». Изменения сохраняются сразу и попадают в журнал.`;
}
