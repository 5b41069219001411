import './count_line.css';

/** The line above a search's results that says how many it found. */
export function CountLine({ children, className }: { children: React.ReactNode; className?: string }) {
  return (
    <div className={className === undefined ? 'vm-count-line' : `vm-count-line ${className}`} data-testid="count-line">
      {children}
    </div>
  );
}
