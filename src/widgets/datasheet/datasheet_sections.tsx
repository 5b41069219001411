import { IonIcon, IonPopover } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import type { FieldMeta } from '../../models/field_meta';
import { MISSING } from '../../utils/number_format';
import './datasheet_sections.css';

/** The section of fields without a section of their own. */
export const OTHER_SECTION = 'Прочее';

export interface SpecSection {
  title: string;
  fields: FieldMeta[];
}

function sectionKey(field: FieldMeta): string {
  return field.section !== null && field.section.trim() !== '' ? field.section : OTHER_SECTION;
}

/**
 * Fields grouped by section: sections in the order of their first field, then (stably) by that field's sort order;
 * fields keep the list order within a section.
 */
export function groupSpecSections(fields: readonly FieldMeta[], excludedSections: ReadonlySet<string>): SpecSection[] {
  const sections = new Map<string, SpecSection>();
  for (const field of fields) {
    const key = sectionKey(field);
    if (excludedSections.has(key)) continue;
    const section = sections.get(key);
    if (section === undefined) sections.set(key, { title: key, fields: [field] });
    else section.fields.push(field);
  }
  return [...sections.values()].sort((a, b) => a.fields[0]!.sortOrder - b.fields[0]!.sortOrder);
}

export interface SpecSectionsProps {
  /** The visible fields of the table, by sort order then column name. */
  fields: readonly FieldMeta[];
  /** The raw catalog row: column name to value. */
  row: Readonly<Record<string, unknown>>;
  /** Section titles not shown ("Прочее" included). */
  excludedSections: ReadonlySet<string>;
}

/** A raw catalog row shown as datasheet sections, driven by the catalog's field metadata. */
export function SpecSections({ fields, row, excludedSections }: SpecSectionsProps): ReactElement | null {
  const sections = groupSpecSections(fields, excludedSections);
  if (sections.length === 0) return null;
  return (
    <div className="spec-sections">
      {sections.map((section) => (
        <section key={section.title} data-spec-section={section.title}>
          <div className="spec-section-title">{section.title}</div>
          <div className="spec-section-divider" />
          {section.fields.map((field) => (
            <SpecField key={field.columnName} field={field} row={row} />
          ))}
        </section>
      ))}
    </div>
  );
}

function SpecField({ field, row }: { field: FieldMeta; row: Readonly<Record<string, unknown>> }): ReactElement {
  // A column the row lacks counts as missing; an own-property test keeps names like "constructor" out of the prototype.
  const text = field.format(Object.hasOwn(row, field.columnName) ? row[field.columnName] : null);
  const missing = text === MISSING;
  const hint = field.hint !== null && field.hint.trim() !== '' ? field.hint : null;
  return (
    <div className="spec-field" data-column={field.columnName}>
      <div className="spec-field-title">{field.titleWithUnit}</div>
      <div className={`spec-field-value${missing ? ' spec-field-value--missing' : ''}`}>
        <span>{text}</span>
        {hint !== null && <FieldHint hint={hint} />}
      </div>
    </div>
  );
}

/** An information mark whose hint opens on a tap. */
function FieldHint({ hint }: { hint: string }): ReactElement {
  const [anchor, setAnchor] = useState<Event | null>(null);
  return (
    <>
      <button
        type="button"
        className="spec-field-hint"
        aria-label={hint}
        title={hint}
        onClick={(e) => setAnchor(e.nativeEvent)}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
      <IonPopover isOpen={anchor !== null} event={anchor} onDidDismiss={() => setAnchor(null)}>
        <div className="spec-field-hint-text">{hint}</div>
      </IonPopover>
    </>
  );
}
