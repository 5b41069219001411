/*
 * Draws a custom section as a title bar, a search field and a list of cards, with an add button
 * for those who may edit. The state hook owns loading, search and navigation; this component picks
 * what to show from its contents and visible cards and hands taps back to it. Typing changes the
 * query, which narrows the visible cards without a new load.
 */
import { chevronForward } from 'ionicons/icons';
import { SearchBand } from '../../../widgets/form/search_band';
import { SearchField } from '../../../widgets/form/search_field';
import { AddFab, AddFabSpace } from '../../../widgets/list/add_fab';
import { ListEntry } from '../../../widgets/list/list_entry';
import { WindowedList } from '../../../widgets/list/windowed_list';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageSpinner } from '../../../widgets/shell/page_spinner';
import { PageTitle } from '../../../widgets/shell/page_title';
import { cardSubtitle, cardTitle, emptySectionText, NOTHING_FOUND, sectionBarTitle } from './custom_section';
import { type CustomSectionProps, useCustomSectionState } from './custom_section_state';
import './custom_section_screen.css';

const SEARCH_HINT = 'Поиск по карточкам';

/** A catalog section defined on the server: its cards from the local catalog, searched as typed. */
export function CustomSectionScreen(props: CustomSectionProps) {
  const state = useCustomSectionState(props);
  const { contents, visible } = state;

  let body: React.ReactNode;
  if (!contents) {
    body = <PageSpinner inline />;
  } else {
    let list: React.ReactNode;
    if (visible.length > 0) {
      // Cards are keyed by position because a card may lack an id.
      list = (
        <WindowedList
          items={visible}
          itemKey={(_, i) => i}
          estimateHeight={() => 64}
          renderItem={(card) => (
            <ListEntry
              title={cardTitle(card)}
              subtitle={cardSubtitle(card, contents.fields)}
              icon={chevronForward}
              onOpen={() => void state.open(card)}
            />
          )}
          testId="section-cards"
        />
      );
    } else {
      // No visible cards can mean two things. Three cards and the search "молоток" give the text
      // for no match, while a section with no cards says who can add some.
      const text = contents.cards.length === 0 ? emptySectionText(contents.canEdit) : NOTHING_FOUND;
      list = (
        <div className="vm-section-fill vm-section-empty" data-testid="section-empty">
          <p>{text}</p>
        </div>
      );
    }
    body = (
      <>
        <SearchBand>
          <SearchField value={state.query} placeholder={SEARCH_HINT} onChange={state.setQuery} />
        </SearchBand>
        {list}
        {contents.canEdit && <AddFabSpace />}
      </>
    );
  }

  // The button sits outside the column, so the column reserves room for it under the same
  // condition. Before the first load the rights are unknown and neither appears.
  return (
    <PageShell
      title={<PageTitle>{sectionBarTitle(props.icon, props.title)}</PageTitle>}
      contentClassName="vm-section-page"
    >
      <div className="vm-section-column">{body}</div>
      {contents?.canEdit && <AddFab onClick={() => void state.add()} />}
    </PageShell>
  );
}
