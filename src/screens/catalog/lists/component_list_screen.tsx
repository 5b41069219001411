/*
 * Draws the gearboxes, encoders or inductosyns of the catalog as one windowed list of maker
 * headings and cards. `useComponentListState` supplies the records; they are grouped, then
 * flattened into a single run of entries that `WindowedList` renders. While the read is pending a
 * spinner takes the place of the page content. Afterwards the summary card is always present, with
 * either the list or an empty notice below it. Tapping a card opens the detail route that matches
 * the record's class.
 */
import { cogOutline, cubeOutline, discOutline, radioButtonOnOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { EncoderModel, GearboxModel, InductosynModel } from '../../../models/component_models';
import { flattenGroups } from '../../../utils/grouping';
import { WindowedList } from '../../../widgets/list/windowed_list';
import { useNavigator } from '../../../widgets/shell/navigation';
import { PageShell, ToolbarButton } from '../../../widgets/shell/page_shell';
import { PageSpinner } from '../../../widgets/shell/page_spinner';
import { openScreen, routes } from '../../routes';
import { RULER_ICON } from '../catalog_icons';
import { CatalogCard, GroupTitle, MakerSelect, SummaryCard } from '../catalog_kit';
import {
  type CatalogComponent,
  type ComponentTypeKey,
  componentHeaderLine,
  componentLetter,
  componentSummary,
  componentTitle,
  groupComponents,
} from './component_list';
import { useComponentListState } from './component_list_state';

/**
 * `typeKey` decides what is read and which controls appear; `title` is only shown, on the page and
 * again on the summary card, and filters nothing.
 */
export interface ComponentListScreenProps {
  typeKey: ComponentTypeKey;
  title: string;
  /** Gearboxes of this maker only; none lists all. */
  manufacturer?: string | null;
}

/**
 * Estimates handed to `WindowedList`, chosen by the kind of entry alone; the actual title or text
 * of an entry does not enter into them.
 */
const GROUP_HEIGHT = 38;
const CARD_HEIGHT = 72;

/**
 * Takes any string, so a key other than the three known ones gets the cube instead of failing.
 */
function iconForType(typeKey: string): string {
  if (typeKey === 'encoders') return discOutline;
  if (typeKey === 'inductosyns') return radioButtonOnOutline;
  if (typeKey === 'gearboxes') return cogOutline;
  return cubeOutline;
}

/**
 * The leading letter keeps the three classes apart, and an absent source id leaves an empty part,
 * as in `e::Vantrel:VX`. Two such records could share a key, so the list appends the entry's index
 * to it.
 */
function itemKey(item: CatalogComponent): string {
  if (item instanceof GearboxModel) return `g:${item.id}`;
  if (item instanceof EncoderModel) return `e:${item.sourceId ?? ''}:${item.manufacturer}:${item.series}`;
  return `i:${item.sourceId ?? ''}:${item.model}`;
}

/** The gearboxes, encoders or inductosyns of the catalog, grouped by maker; a tapped one opens its detail. */
export function ComponentListScreen({ typeKey, title, manufacturer = null }: ComponentListScreenProps) {
  const navigator = useNavigator();
  const { state, actions } = useComponentListState(typeKey, manufacturer);
  // Depends on the identity of the `items` array: a state change that leaves it alone, such as new
  // maker options, does not group again.
  const groups = useMemo(() => groupComponents(state.items), [state.items]);
  // Each heading becomes an entry of its own, so five gearboxes in three groups give eight
  // entries.
  const entries = useMemo(() => flattenGroups(groups), [groups]);

  // The classes are told apart by `instanceof`, and whatever is neither an inductosyn nor an
  // encoder is opened as a gearbox. A further kind needs its own branch before the last one.
  const openDetail = (item: CatalogComponent) => {
    if (item instanceof InductosynModel) openScreen(navigator, routes.inductosynDetail, { inductosyn: item });
    else if (item instanceof EncoderModel) openScreen(navigator, routes.encoderDetail, { encoder: item });
    else openScreen(navigator, routes.gearboxDetail, { gearbox: item });
  };
  // The type guard narrows the mixed item type to the `GearboxModel[]` the route takes, and keeps
  // the order of the items.
  const openPrecision = () =>
    openScreen(navigator, routes.gearboxPrecision, {
      gearboxes: state.items.filter((item): item is GearboxModel => item instanceof GearboxModel),
    });

  return (
    <PageShell
      title={title}
      actions={
        typeKey === 'gearboxes' &&
        !state.loading &&
        state.items.length > 0 && (
          <ToolbarButton icon={RULER_ICON} tooltip="Точность позиционирования" onClick={openPrecision} />
        )
      }
    >
      {state.loading ? (
        <PageSpinner />
      ) : (
        <div className="cat-page">
          <div className="cat-item">
            <SummaryCard
              icon={iconForType(typeKey)}
              title={title}
              line={componentHeaderLine(state.items.length, groups.length)}
            >
              {typeKey === 'encoders' && state.makerOptions.length > 1 && (
                <MakerSelect options={state.makerOptions} value={state.selectedMaker} onChange={actions.onMfrChanged} />
              )}
            </SummaryCard>
          </div>
          {state.items.length === 0 ? (
            <div className="cat-empty" data-testid="no-data">
              Нет данных
            </div>
          ) : (
            <WindowedList
              items={entries}
              itemKey={(entry, i) => (entry.kind === 'group' ? `group:${entry.title}` : `${itemKey(entry.item)}:${i}`)}
              estimateHeight={(entry) => (entry.kind === 'group' ? GROUP_HEIGHT : CARD_HEIGHT)}
              renderItem={(entry) => {
                // A heading entry has a title but no item, so it must return before the lines
                // below read `entry.item`.
                if (entry.kind === 'group') return <GroupTitle title={entry.title} />;
                const cardTitle = componentTitle(entry.item);
                return (
                  <div className="cat-item">
                    <CatalogCard
                      letter={componentLetter(cardTitle)}
                      title={cardTitle}
                      line={componentSummary(entry.item)}
                      onTap={() => openDetail(entry.item)}
                      testId="component-card"
                    />
                  </div>
                );
              }}
              testId="component-list"
            />
          )}
        </div>
      )}
    </PageShell>
  );
}
