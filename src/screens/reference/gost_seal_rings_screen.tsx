/*
 * Shows one of three things under a common bar: a spinner while the tables load, the list of
 * cross-sections, or the sizes of the chosen one. The state hook decides which by `loading` and
 * `showSections`; the views hold no state and only report taps and typing through `actions`. Both
 * views stay on the same page, so moving between them changes the title and the toolbar button
 * without opening a new screen.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, listOutline, notificationsOutline } from 'ionicons/icons';
import { PageShell, ToolbarButton } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { SIZE_COLUMNS } from './gost_columns';
import { sealRingsBarTitle, sectionTitle, sizeCountText } from './gost_formats';
import { accentClass, GostBarTitle, GostSearchField, NotFoundPanel, ReadFailedPanel } from './gost_kit';
import { type GostSealRingsActions, type GostSealRingsState, useGostSealRingsState } from './gost_seal_rings_state';
import { GostTable } from './gost_table';
import './gost_seal_rings_screen.css';

/** Rubber O-rings: the cross-sections first, then the sizes of the chosen one, searchable across all. */
export function GostSealRingsScreen() {
  const { state, actions } = useGostSealRingsState();
  // False during loading too, so the bar gets neither the title of the sizes view nor its button
  // before there is anything to list.
  const sizesView = !state.loading && !state.showSections;
  return (
    <PageShell
      title={<GostBarTitle>{sealRingsBarTitle(state.selectedSection, !sizesView)}</GostBarTitle>}
      actions={
        sizesView && <ToolbarButton icon={listOutline} tooltip="Все сечения" onClick={actions.showAllSections} />
      }
      contentClassName={accentClass('seal-rings')}
    >
      <div className="gost-page">
        {state.loading ? (
          <PageSpinner inline />
        ) : sizesView ? (
          <SizesView state={state} actions={actions} />
        ) : (
          <SectionsList state={state} actions={actions} />
        )}
      </div>
    </PageShell>
  );
}

interface ViewProps {
  state: GostSealRingsState;
  actions: GostSealRingsActions;
}

function SectionsList({ state, actions }: ViewProps) {
  // Comes before the list, which would otherwise be blank with no explanation when the read gave
  // no sections. Comparing with undefined lets even a falsy raised value such as null count as an
  // error.
  if (state.error !== undefined) return <ReadFailedPanel error={state.error} />;
  // The diameter serves as the key, so each cross-section may appear only once. One that no size
  // names is absent from `sizeCounts` and shows 0.
  return (
    <div className="seal-sections" data-testid="seal-sections">
      {state.sections.map(({ sectionDMm }) => (
        <button
          key={sectionDMm}
          type="button"
          className="vm-card seal-section ion-activatable"
          onClick={() => actions.selectSection(sectionDMm)}
          data-testid="seal-section"
        >
          <IonIcon className="seal-section-icon" icon={notificationsOutline} aria-hidden="true" />
          <span className="seal-section-text">
            <span className="seal-section-title">{sectionTitle(sectionDMm)}</span>
            <span className="seal-section-count">{sizeCountText(state.sizeCounts.get(sectionDMm) ?? 0)}</span>
          </span>
          <IonIcon className="seal-section-chevron" icon={chevronForward} aria-hidden="true" />
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

function SizesView({ state, actions }: ViewProps) {
  // Draws `filteredSizes` as it stands, without matching it against the text: after a new choice
  // the field may still hold an older search. The index in the row key keeps keys distinct when
  // two sizes share a designation.
  return (
    <>
      <div className="gost-page-top gost-band">
        <GostSearchField
          value={state.searchText}
          onChange={actions.onSearch}
          placeholder="Поиск по обозначению или d₁ (мм)"
          inputMode="text"
        />
      </div>
      {state.filteredSizes.length === 0 ? (
        <NotFoundPanel message="Типоразмеры не найдены" onShowAll={() => actions.onSearch('')} />
      ) : (
        <GostTable
          label="Типоразмеры колец"
          columns={SIZE_COLUMNS}
          rows={state.filteredSizes}
          rowKey={(size, i) => `${i}:${size.designation}`}
          testId="seal-sizes-table"
        />
      )}
    </>
  );
}
