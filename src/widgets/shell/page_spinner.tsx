import { IonSpinner } from '@ionic/react';
import './page_spinner.css';

/**
 * The progress circle a page shows while what it lists loads: in the middle
 * of the whole page, or with `inline` in the middle of the space it is given
 * below the page's search.
 */
export function PageSpinner({ inline = false }: { inline?: boolean }) {
  return (
    <div className={`vm-page-spinner vm-page-spinner--${inline ? 'inline' : 'page'}`} data-testid="page-spinner">
      <IonSpinner name="circular" aria-label="Загрузка" />
    </div>
  );
}
