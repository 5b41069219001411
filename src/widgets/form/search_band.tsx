import type { ReactNode } from 'react';
import './search_band.css';

/** The band at the top of a list page that holds its search field on a filled, rounded bar. */
export function SearchBand({ children }: { children: ReactNode }) {
  return <div className="vm-search-band">{children}</div>;
}
