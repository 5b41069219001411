/*
 * Draws a whole list page from a load state and a function that turns one item into the texts of
 * its row. The page component picks the spinner, the failure message or the card; the card hands
 * the items to a windowed list, which calls the row function as it renders each item. The item
 * type stays generic, so nothing here knows about brakes or encoders.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { WindowedList } from '../../widgets/list/windowed_list';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import type { LoadState } from '../../widgets/use_load';
import { modelCountText } from './component_list_rows';
import { LoadFailed } from './tarvex_search_kit';
import './tarvex_section.css';
import './tarvex_component_list.css';

export interface ComponentRow {
  badge: string;
  title: string;
  subtitle: string;
  /** The row's edit control, at its end. */
  trailing?: ReactNode;
}

/**
 * A list page of one kind of the maker's components: one card with the title and the count, then a row per
 * component. A reload after a saved edit keeps the rows on the page until the new ones arrive.
 */
export function ComponentListPage<T>({
  title,
  icon,
  list,
  row,
  onRetry,
}: {
  title: string;
  icon: string;
  list: LoadState<readonly T[]>;
  row: (item: T) => ComponentRow;
  onRetry: () => void;
}) {
  // Data is tested before the error, so a state that carries both keeps showing its rows. The
  // spinner is left for a state with neither, which is the first load. An empty array counts as
  // data and gives a card with the count 0, not a spinner.
  const items = list.data;
  let body: ReactNode;
  if (items !== undefined) body = <ListCard title={title} icon={icon} items={items} row={row} />;
  else if (list.error !== undefined) body = <LoadFailed error={list.error} onRetry={onRetry} />;
  else body = <PageSpinner />;
  return (
    <PageShell title={title} contentClassName="tarvex-page">
      {body}
    </PageShell>
  );
}

function ListCard<T>({
  title,
  icon,
  items,
  row,
}: {
  title: string;
  icon: string;
  items: readonly T[];
  row: (item: T) => ComponentRow;
}) {
  // Rows are keyed by position, as items of any type need not have an id. A row should therefore
  // keep no state of its own that must follow an item when the order changes.
  return (
    <div className="tarvex-list">
      <div className="vm-card tarvex-component-card" data-testid="component-card">
        <div className="tarvex-component-head">
          <IonIcon icon={icon} aria-hidden="true" />
          <div>
            <div className="tarvex-component-title">{title}</div>
            <div className="tarvex-small" data-testid="component-count">
              {modelCountText(items.length)}
            </div>
          </div>
        </div>
        <hr className="tarvex-component-divider" />
        <WindowedList
          items={items}
          itemKey={(_, i) => i}
          estimateHeight={() => 60}
          renderItem={(item) => <Row {...row(item)} />}
          testId="component-rows"
        />
      </div>
    </div>
  );
}

function Row({ badge, title, subtitle, trailing }: ComponentRow) {
  return (
    <div className="tarvex-component-row" data-testid="component-row">
      <span className="tarvex-component-badge" aria-hidden="true">
        {badge}
      </span>
      <span className="tarvex-component-text">
        <span className="tarvex-component-name">{title}</span>
        <span className="tarvex-small">{subtitle}</span>
      </span>
      {trailing}
    </div>
  );
}
