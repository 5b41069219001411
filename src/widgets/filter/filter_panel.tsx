import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, filterOutline } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';
import './filter_panel.css';

export interface SearchCardProps {
  /** The section's look: its rules style the card, its row, the toggle and the panel below this class. */
  className: string;
  /** The search row: the field and the button that starts the search. */
  search: ReactNode;
  filtersOpen: boolean;
  /** The filters in force, shown as a badge when there is one. */
  filterCount: number;
  onToggleFilters: () => void;
  /** The filter panel's fields and buttons. */
  children: ReactNode;
}

/** The card at the top of a search screen: the search row, then "Фильтры" opening and closing the filter panel. */
export function SearchCard({
  className,
  search,
  filtersOpen,
  filterCount,
  onToggleFilters,
  children,
}: SearchCardProps) {
  const panelId = useId();
  return (
    <div className={`vm-card vm-search-card ${className}`}>
      <div className="vm-search-row">{search}</div>
      <FilterToggle open={filtersOpen} count={filterCount} onToggle={onToggleFilters} panelId={panelId} />
      <FilterPanel open={filtersOpen} id={panelId}>
        {children}
      </FilterPanel>
    </div>
  );
}

interface FilterToggleProps {
  open: boolean;
  count: number;
  onToggle: () => void;
  panelId: string;
}

/** The row that opens and closes the filter panel: "Фильтры", the number of filters in force, an arrow. */
function FilterToggle({ open, count, onToggle, panelId }: FilterToggleProps) {
  return (
    <button
      type="button"
      className="vm-filter-toggle"
      aria-expanded={open}
      aria-controls={panelId}
      onClick={onToggle}
      data-testid="filter-toggle"
    >
      <IonIcon icon={filterOutline} aria-hidden="true" />
      <span className="vm-filter-title">Фильтры</span>
      {count > 0 && (
        <span className="vm-filter-badge" data-testid="filter-badge">
          {count}
        </span>
      )}
      <IonIcon className="vm-filter-chevron" icon={open ? chevronUp : chevronDown} aria-hidden="true" />
    </button>
  );
}

/**
 * A panel that opens and closes with a 300 ms size animation. Its content stays mounted while closed, so
 * that fields keep their text, but cannot be reached by the keyboard or a screen reader.
 */
function FilterPanel({ open, id, children }: { open: boolean; id: string; children: ReactNode }) {
  return (
    <div
      id={id}
      className={open ? 'vm-filter-panel vm-filter-panel--open' : 'vm-filter-panel'}
      inert={!open}
      data-testid="filter-panel"
    >
      <div className="vm-filter-panel-inner">
        <div className="vm-filter-panel-body">{children}</div>
      </div>
    </div>
  );
}
