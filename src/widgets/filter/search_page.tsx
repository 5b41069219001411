import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PageShell, ToolbarButton } from '../shell/page_shell';
import { SearchCard } from './filter_panel';

export interface SearchPageProps {
  title: ReactNode;
  /** The bar's "Сбросить фильтры": the filters go back to none, the search text and the results stay. */
  onResetFilters: () => void;
  /** The section's look: the page's content, the column of the card and the results, and the card. */
  look: { content?: string; column: string; card: string };
  /** The search row: the field and the button that starts the search. */
  search: ReactNode;
  filtersOpen: boolean;
  filterCount: number;
  onToggleFilters: () => void;
  /** The filter panel's rows and buttons. */
  filters: ReactNode;
  /** The results, or what stands in their place. */
  children: ReactNode;
}

/** A search screen: the bar with its reset action, the search card with its filter panel, and the results below. */
export function SearchPage({
  title,
  onResetFilters,
  look,
  search,
  filtersOpen,
  filterCount,
  onToggleFilters,
  filters,
  children,
}: SearchPageProps) {
  return (
    <PageShell
      title={title}
      actions={<ToolbarButton icon={refreshOutline} tooltip="Сбросить фильтры" onClick={onResetFilters} />}
      contentClassName={look.content}
    >
      <div className={look.column}>
        <SearchCard
          className={look.card}
          search={search}
          filtersOpen={filtersOpen}
          filterCount={filterCount}
          onToggleFilters={onToggleFilters}
        >
          {filters}
        </SearchCard>
        {children}
      </div>
    </PageShell>
  );
}
