import './page_title.css';

/** A title for the title bar that wraps onto a second line instead of being cut: long maker, model and table names. */
export function PageTitle({ children }: { children: string }) {
  return <span className="vm-page-title">{children}</span>;
}
