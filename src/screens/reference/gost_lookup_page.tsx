import type { ReactNode } from 'react';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { accentClass, EmptyLookupPanel, type GostAccent, GostBarTitle, ReadFailedPanel } from './gost_kit';
import type { LookupResult } from './gost_lookups';

export interface GostLookupPageProps {
  /** The bar's text. */
  title: string;
  accent: GostAccent;
  /** What stays at the top while the table scrolls: the band with the search field, or the tabs. */
  top?: ReactNode;
  children: ReactNode;
}

/** A GOST lookup screen: the bar in the table's accent, the band at the top, and the table below it. */
export function GostLookupPage({ title, accent, top, children }: GostLookupPageProps) {
  return (
    <PageShell title={<GostBarTitle>{title}</GostBarTitle>} contentClassName={accentClass(accent)}>
      <div className="gost-page">
        {top && <div className="gost-page-top">{top}</div>}
        {children}
      </div>
    </PageShell>
  );
}

export interface LookupTableProps<T> {
  loading: boolean;
  /** What the read raised. */
  error: unknown;
  filtered: LookupResult<T>;
  /** What the panel says when the search found nothing. */
  notFound: string;
  /** Empties the search field. */
  onShowAll: () => void;
  table: (rows: readonly T[]) => ReactNode;
}

/** The table of a lookup, or in its place the progress circle, the read failure or the panel of no rows. */
export function LookupTable<T>({ loading, error, filtered, notFound, onShowAll, table }: LookupTableProps<T>) {
  if (loading) return <PageSpinner inline />;
  if (error !== undefined) return <ReadFailedPanel error={error} />;
  if (filtered.rows.length === 0)
    return <EmptyLookupPanel unfiltered={filtered.unfiltered} notFound={notFound} onShowAll={onShowAll} />;
  return table(filtered.rows);
}
