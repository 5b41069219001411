/*
 * Draws the catalog's motors under maker headings, with a count line, a choice of maker and a
 * histogram button. The state hook supplies the motors and the loading flags; the motors are
 * grouped, flattened into one run of headings and cards, and handed to a windowed list. Choosing a
 * maker goes back to the hook, which loads a new list and so drives the next drawing. Tapping a
 * card or the histogram button opens another screen through the navigator.
 */
import { barChartOutline, speedometerOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { MotorModel } from '../../../models/component_models';
import { flattenGroups, type GroupedItem } from '../../../utils/grouping';
import { WindowedList } from '../../../widgets/list/windowed_list';
import { useNavigator } from '../../../widgets/shell/navigation';
import { PageShell, ToolbarButton } from '../../../widgets/shell/page_shell';
import { PageSpinner } from '../../../widgets/shell/page_spinner';
import { openScreen, routes } from '../../routes';
import { CatalogCard, GroupTitle, MakerSelect, SummaryCard } from '../catalog_kit';
import { firstChar } from '../catalog_texts';
import {
  groupMotorsByMaker,
  hasTarvexDetail,
  motorCardLine,
  motorSummaryLine,
  torqueHistogramTitle,
} from './motor_list';
import { useMotorListState } from './motor_list_state';

export interface MotorListScreenProps {
  /** One maker's motors; none lists every maker, with a choice of maker. */
  manufacturer?: string | null;
}

/**
 * Estimates for the windowed list, by kind of entry: a maker with 4 motors counts as 38 + 4 × 72 =
 * 326.
 */
const GROUP_HEIGHT = 38;
const CARD_HEIGHT = 72;

/** The motors of the catalog grouped by maker; a tapped motor opens its detail. */
export function MotorListScreen({ manufacturer = null }: MotorListScreenProps) {
  const navigator = useNavigator();
  const { state, actions } = useMotorListState(manufacturer);
  // Grouping and flattening are memoized because the hook hands over the same array between
  // renders once a list has been read, so a large catalog is not regrouped when something else
  // changes.
  const groups = useMemo(() => groupMotorsByMaker(state.motors), [state.motors]);
  const entries = useMemo(() => flattenGroups(groups), [groups]);

  const openMotor = (motor: MotorModel) => {
    if (hasTarvexDetail(motor)) openScreen(navigator, routes.tarvexMotorDetail, { motor });
    else openScreen(navigator, routes.motorDetail, { motor, gearbox: null });
  };
  // The button that calls this appears only once the whole list is read, so the histogram does not
  // get just the top of it.
  const openHistogram = () =>
    openScreen(navigator, routes.torqueHistogram, {
      motors: state.motors,
      title: torqueHistogramTitle(state.selectedMaker),
    });

  // The title follows the prop, not the chosen maker, so narrowing the list leaves it as it is. A
  // group's key is its title, so titles must not repeat among the groups; a motor's key includes
  // its position, which keeps keys distinct even if ids repeat.
  return (
    <PageShell
      title={manufacturer ?? 'Двигатели'}
      actions={
        state.complete &&
        state.motors.length > 0 && (
          <ToolbarButton icon={barChartOutline} tooltip="Гистограмма моментов" onClick={openHistogram} />
        )
      }
    >
      {state.loading ? (
        <PageSpinner />
      ) : (
        <div className="cat-page">
          <div className="cat-item">
            <SummaryCard
              icon={speedometerOutline}
              title="Двигатели"
              line={motorSummaryLine(state.motorCount, state.makerCount)}
            >
              {state.makerList.length > 1 && (
                <MakerSelect options={state.makerList} value={state.selectedMaker} onChange={actions.onMfrChanged} />
              )}
            </SummaryCard>
          </div>
          <WindowedList
            items={entries}
            itemKey={(entry, i) => (entry.kind === 'group' ? `g:${entry.title}` : `m:${i}:${entry.item.id}`)}
            estimateHeight={(entry) => (entry.kind === 'group' ? GROUP_HEIGHT : CARD_HEIGHT)}
            renderItem={(entry: GroupedItem<MotorModel>) =>
              entry.kind === 'group' ? (
                <GroupTitle title={entry.title} />
              ) : (
                <div className="cat-item">
                  <CatalogCard
                    letter={firstChar(entry.item.manufacturer)}
                    title={entry.item.model}
                    line={motorCardLine(entry.item)}
                    onTap={() => openMotor(entry.item)}
                    testId="motor-card"
                  />
                </div>
              )
            }
            testId="motor-list"
          />
        </div>
      )}
    </PageShell>
  );
}
