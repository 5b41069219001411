/*
 * Lists the makers of the catalog, one card for each maker and kind, and leads from a card to the
 * matching list. `useLoad` reads the summary rows and turns them into `MfrInfo` records, which
 * feed both the header count and the windowed list. On a tap `mfrDestination` decides the target,
 * and the screen only maps that answer to a route.
 */
import { businessOutline } from 'ionicons/icons';
import { MISSING } from '../../../utils/number_format';
import { useCatalog } from '../../../widgets/catalog_context';
import { WindowedList } from '../../../widgets/list/windowed_list';
import { useNavigator } from '../../../widgets/shell/navigation';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageSpinner } from '../../../widgets/shell/page_spinner';
import { useLoad } from '../../../widgets/use_load';
import { openScreen, routes } from '../../routes';
import { CatalogCard, SummaryCard, ToneBadge } from '../catalog_kit';
import { firstChar } from '../catalog_texts';
import { kindView, type MfrInfo, mfrDestination, mfrHeaderLine, mfrInfo, mfrSubtitle } from './manufacturer_list';

/**
 * One estimate serves every entry, as this list has no headings between its cards.
 */
const CARD_HEIGHT = 72;

/** Every maker of the catalog with the kind of component it supplies and how many. */
export function ManufacturerListScreen() {
  const { db } = useCatalog();
  const navigator = useNavigator();
  // The rows are converted inside the load, so an error thrown by `mfrInfo` rejects it just as a
  // failed read does.
  const load = useLoad(async () => (await db.getAllManufacturers()).map(mfrInfo), [db]);
  // Without data, as after a failed load, the page is drawn with no cards and a count of 0.
  const rows = load.data ?? [];

  // Checking `screen` narrows the union, so each route receives props of its own type.
  const openManufacturer = (info: MfrInfo) => {
    const to = mfrDestination(info);
    if (to.screen === 'componentList') openScreen(navigator, routes.componentList, to.props);
    else openScreen(navigator, routes.motorList, to.props);
  };

  // Item keys begin with the index, so rows equal in kind and name still differ. An empty name is
  // replaced by a dash in the title alone; the letter and the destination use the name as read.
  return (
    <PageShell title="Производители">
      {load.loading ? (
        <PageSpinner />
      ) : (
        <div className="cat-page">
          <div className="cat-item">
            <SummaryCard icon={businessOutline} title="Производители" line={mfrHeaderLine(rows.length)} />
          </div>
          <WindowedList
            items={rows}
            itemKey={(info, i) => `${i}:${info.type}:${info.name}`}
            estimateHeight={() => CARD_HEIGHT}
            renderItem={(info) => (
              <div className="cat-item">
                <CatalogCard
                  letter={firstChar(info.name)}
                  title={info.name === '' ? MISSING : info.name}
                  line={mfrSubtitle(info)}
                  trailing={<TypeBadge type={info.type} />}
                  onTap={() => openManufacturer(info)}
                  testId="maker-card"
                />
              </div>
            )}
            testId="maker-list"
          />
        </div>
      )}
    </PageShell>
  );
}

/** The small badge of a kind: its short name in the kind's colour. */
function TypeBadge({ type }: { type: string }) {
  // The card's count word comes from the same lookup, so badge and wording agree, also for an
  // unknown kind.
  const kind = kindView(type);
  return <ToneBadge tone={kind.tone} text={kind.badge} groundPct={10} testId="kind-badge" />;
}
