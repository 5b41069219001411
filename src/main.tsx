import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Db } from './data/database_helper';
import { buildSettings } from './platform/build_settings';
import { holdSingleInstanceLock } from './platform/single_instance';
import { installTestHooks } from './platform/test_hooks';

function CatalogStatus() {
  const [text, setText] = useState('Открываю каталог…');
  useEffect(() => {
    Db.instance.db
      .then((db) => db.select('SELECT COUNT(*) AS c FROM motors'))
      .then(([row]) => setText(`Каталог открыт: двигателей ${row?.['c']}`))
      .catch((e: unknown) => setText(`Каталог не открылся: ${e instanceof Error ? e.message : String(e)}`));
  }, []);
  return <p data-testid="catalog-status">{text}</p>;
}

const root = createRoot(document.getElementById('root')!);
if (buildSettings.testHooks) installTestHooks();
holdSingleInstanceLock(
  () =>
    root.render(
      <StrictMode>
        <CatalogStatus />
      </StrictMode>,
    ),
  () => root.render(<p>Velmora уже открыта в другой вкладке. Закройте эту вкладку или ту.</p>),
);
