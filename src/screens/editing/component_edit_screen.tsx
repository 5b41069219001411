/*
 * Renders the form for one catalog row, with a save button in the footer and a confirmed deletion
 * in the toolbar. The state hook holds the row, the field texts, the saving flag and the error;
 * the screen itself keeps only whether the confirmation is open. Typing goes through setText into
 * the texts and comes back as each field's value. Save and remove are the hook's work too, and it
 * reports the end through a callback that closes the page.
 */
import { IonButton, IonFooter, IonIcon, IonSpinner, IonTextarea } from '@ionic/react';
import { saveOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CatalogColumn } from '../../services/editing/catalog_edit_records';
import type { ComponentEditProps } from '../../widgets/edit/editor_pages';
import { NumberField } from '../../widgets/form/number_field';
import { type PageComponent, usePage } from '../../widgets/shell/navigation';
import { Dialog, DialogActions } from '../../widgets/shell/overlays';
import { PageShell, ToolbarButton } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { PageTitle } from '../../widgets/shell/page_title';
import { useComponentEditState } from './component_edit_state';
import './editing_screens.css';

const FORM_NOTE =
  'Изменения уходят на сервер и попадают в журнал: их видно в админ-панели и можно отменить. ' +
  'Пустое поле означает «значение неизвестно».';
const DELETE_NOTE = 'Строка пропадёт из подбора и справочников. Отменить удаление можно в журнале админ-панели.';

interface FieldProps {
  column: CatalogColumn;
  text: string;
  onText(text: string): void;
}

/** One column's field: a single-line signed decimal for numbers, a growing text otherwise. */
function ColumnField({ column, text, onText }: FieldProps) {
  // The const assertion keeps "floating" and "outline" as literal types; widened to string, they
  // would not fit the props of the Ionic field.
  const shared = {
    className: 'vm-edit-field',
    'data-column': column.name,
    label: column.label,
    labelPlacement: 'floating',
    fill: 'outline',
    helperText: column.nullable ? undefined : 'обязательное',
  } as const;
  if (column.numeric) {
    // The field limits which characters can be typed, not whether they form a number: "1.2.3" gets
    // through here and is stopped at saving.
    return <NumberField {...shared} text={text} accepts="signed-decimal" enterkeyhint="next" onChange={onText} />;
  }
  // The input event reports while the user types, so the state is current when Save is tapped;
  // Ionic's change event would wait until the field loses focus.
  return (
    <IonTextarea {...shared} value={text} autoGrow rows={1} onIonInput={(event) => onText(event.detail.value ?? '')} />
  );
}

/** The generic editor of one server catalog row, or of a new row from the server's template. */
export const ComponentEditScreen: PageComponent<ComponentEditProps, boolean> = (props: ComponentEditProps) => {
  const { id, title, canDelete } = props;
  const page = usePage<boolean>();
  // The flag passed here becomes the page's result, which the opener receives as true after a save
  // or a deletion.
  const state = useComponentEditState(props, (saved) => page.close(saved));
  const [confirming, setConfirming] = useState(false);
  const { loading, row, texts, saving, error } = state;
  // the box is at the end of a long form: bring a new message into view
  const errorBox = useRef<HTMLDivElement>(null);
  // Runs when the error text changes, so the same message set again without being cleared in
  // between does not scroll. After a failed load there is no box, and the optional call does
  // nothing.
  useEffect(() => {
    if (error) errorBox.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [error]);

  // The row itself is not required, so deletion stays on offer after a failed load. When a
  // condition fails this is false, which is turned into undefined where the actions are passed.
  const deleteAction = canDelete && id !== null && !loading && (
    <ToolbarButton icon={trashOutline} tooltip="Удалить запись" disabled={saving} onClick={() => setConfirming(true)} />
  );

  return (
    <>
      <PageShell
        title={<PageTitle>{id === null ? 'Новая запись' : `Правка · ${title}`}</PageTitle>}
        actions={deleteAction || undefined}
        contentClassName="vm-edit-page"
      >
        {loading && <PageSpinner />}
        {!loading && !row && (
          <div className="vm-edit-center">
            <p>{error ?? 'Нет данных'}</p>
          </div>
        )}
        {row && (
          <div className="vm-edit-form">
            <p className="vm-edit-row-title">{row.title}</p>
            <p className="vm-edit-note">{FORM_NOTE}</p>
            {row.columns.map((column) => (
              <ColumnField
                key={column.name}
                column={column}
                text={texts.get(column.name) ?? ''}
                onText={(text) => state.setText(column.name, text)}
              />
            ))}
            {error && (
              <div className="vm-edit-error" role="alert" ref={errorBox}>
                {error}
              </div>
            )}
            <div className="vm-edit-end-space" />
          </div>
        )}
      </PageShell>
      {row && (
        <IonFooter className="vm-edit-bottom ion-no-border">
          <IonButton expand="block" disabled={saving} onClick={() => void state.save()}>
            {saving ? (
              <>
                <IonSpinner slot="start" name="crescent" className="vm-edit-button-spinner" />
                Сохранение…
              </>
            ) : (
              <>
                <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                {id === null ? 'Добавить' : 'Сохранить на сервере'}
              </>
            )}
          </IonButton>
        </IonFooter>
      )}
      <Dialog isOpen={confirming} onClose={() => setConfirming(false)} title="Удалить запись?" testId="delete-dialog">
        <p className="vm-edit-dialog-text">{`${title}\n\n${DELETE_NOTE}`}</p>
        <DialogActions>
          <IonButton fill="clear" onClick={() => setConfirming(false)}>
            Отмена
          </IonButton>
          <IonButton
            color="danger"
            onClick={() => {
              // The dialog closes before the request starts, so a refusal shows up on the page and
              // is not covered by it. From then on the saving flag is what disables the buttons.
              setConfirming(false);
              void state.remove();
            }}
          >
            Удалить
          </IonButton>
        </DialogActions>
      </Dialog>
    </>
  );
};
