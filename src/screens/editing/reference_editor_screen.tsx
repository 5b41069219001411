/*
 * Shows the catalog tables that can be edited, grouped as the server groups them, and opens the
 * rows page of the one tapped. The state hook supplies the tables or an error, and the render
 * picks a spinner, a message or the grouped list from these two values. Grouping and the row count
 * text come from plain functions, so this component holds just layout and navigation. Tables keep
 * the server's order within their group.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CatalogTable } from '../../services/editing/catalog_edit_records';
import { useNavigator } from '../../widgets/shell/navigation';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { EDITOR_NOTE, rowCountText, tableGroups } from './reference_editor';
import { useReferenceEditorState } from './reference_editor_state';
import { ReferenceRowsScreen } from './reference_rows_screen';
import './editing_screens.css';
import './reference_editor.css';

/** The server's editable tables in their groups, each opening its rows. */
export function ReferenceEditorScreen() {
  const navigator = useNavigator();
  // Both values null means the load is still running. An error counts only while there are no
  // tables; once tables are there, the list is shown.
  const { tables, error } = useReferenceEditorState();
  // `push` gives a promise for what the opened page hands back on closing. Nothing here depends on
  // that result, so `void` drops it on purpose.
  const openTable = (table: CatalogTable) => void navigator.push(ReferenceRowsScreen, { table });
  // A group with an empty text gets a plain div in place of an h2: the spacing element stays, but
  // no empty heading enters the page's outline. The `data-group` and `data-table` attributes carry
  // the raw group text and table name, which the browser tests use to find elements.
  return (
    <PageShell title="Правка справочников" contentClassName="vm-ref-page">
      {tables === null && error === null ? (
        <PageSpinner />
      ) : tables === null ? (
        <div className="vm-edit-center">
          <p role="alert">{error}</p>
        </div>
      ) : (
        <div className="vm-ref-tables" data-testid="reference-tables">
          <p className="vm-ref-note">{EDITOR_NOTE}</p>
          {tableGroups(tables).map(({ group, tables: inGroup }, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: group texts are distinct; the list never changes
            <section key={i} className="vm-ref-group" data-group={group}>
              {group === '' ? (
                <div className="vm-ref-group-heading" />
              ) : (
                <h2 className="vm-ref-group-heading">{group}</h2>
              )}
              <IonList lines="none" className="vm-ref-list">
                {inGroup.map((table) => (
                  <IonItem
                    key={table.name}
                    button
                    detail={false}
                    className="vm-ref-table"
                    data-table={table.name}
                    onClick={() => openTable(table)}
                  >
                    <IonLabel>
                      <span className="vm-ref-table-title">{table.title}</span>
                      <span className="vm-ref-table-count">{rowCountText(table)}</span>
                    </IonLabel>
                    <IonIcon slot="end" icon={chevronForward} aria-hidden="true" className="vm-ref-chevron" />
                  </IonItem>
                ))}
              </IonList>
            </section>
          ))}
          <div className="vm-ref-end-space" />
        </div>
      )}
    </PageShell>
  );
}
