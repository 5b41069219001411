/*
 * Draws one checklist per group of the loaded compatibility data and sends each tick to the server
 * as it is made. The state hook owns the data, the error and the set of changes under way; the
 * screen keeps no state of its own. A tick goes from the checkbox to toggle, and the new mark
 * comes back as replaced data once the change is accepted. A failed load puts its message in place
 * of the lists, while a refused change shows its message above them.
 */
import { IonCheckbox, IonItem, IonList, IonSpinner } from '@ionic/react';
import type { CompatEditProps } from '../../widgets/edit/editor_pages';
import type { PageComponent } from '../../widgets/shell/navigation';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { PageTitle } from '../../widgets/shell/page_title';
import { changeKey, compatNote, groupHeading } from './compat_edit';
import { useCompatEditState } from './compat_edit_state';
import './editing_screens.css';

/**
 * Which components of other kinds suit one catalog item on the server, as
 * checklists; every tick is sent at once, and the page hands back whether
 * any change was accepted.
 */
export const CompatEditScreen: PageComponent<CompatEditProps, boolean> = (props: CompatEditProps) => {
  const { loading, data, error, pending, toggle } = useCompatEditState(props);
  return (
    <PageShell title={<PageTitle>{`Совместимость · ${props.title}`}</PageTitle>} contentClassName="vm-edit-page">
      {loading && <PageSpinner />}
      {!loading && !data && (
        <div className="vm-edit-center">
          <p>{error ?? 'Нет данных'}</p>
        </div>
      )}
      {data && (
        <div className="vm-compat">
          <p className="vm-edit-note">{compatNote(props.title)}</p>
          {error && (
            <p className="vm-compat-error" role="alert">
              {error}
            </p>
          )}
          {[...data.groups].map(([groupKey, group]) => (
            <section key={groupKey} className="vm-compat-group" data-group={groupKey}>
              <h3 className="vm-compat-heading">{groupHeading(group)}</h3>
              <IonList lines="none" className="vm-compat-list">
                {group.items.map((item) => {
                  // toggle builds its key from the same two values, so this finds exactly the
                  // change that this box started. Other boxes stay usable while it is saved.
                  const busy = pending.has(changeKey(groupKey, item.id));
                  return (
                    <IonItem key={item.id.toString()} className="vm-compat-item">
                      <IonCheckbox
                        justify="start"
                        labelPlacement="end"
                        checked={item.linked}
                        disabled={busy}
                        onIonChange={(event) => {
                          // the box shows the server's state: it changes when the server accepts
                          event.target.checked = item.linked;
                          // The wanted mark is read from the event's detail, because the line
                          // above has already put the box back. The promise can be dropped: toggle
                          // turns a rejected request into the error text and ignores a second call
                          // for a key still under way.
                          void toggle(groupKey, item, event.detail.checked ?? false);
                        }}
                      >
                        <span className="vm-compat-label">
                          {item.model}
                          {busy && <IonSpinner name="crescent" className="vm-compat-busy" aria-label="Сохранение" />}
                        </span>
                      </IonCheckbox>
                    </IonItem>
                  );
                })}
              </IonList>
            </section>
          ))}
          <div className="vm-edit-end-space" />
        </div>
      )}
    </PageShell>
  );
};
