/*
 * Renders the section's entry page and sends the user on from it. The cards for the two tools are
 * written out in the page, while the category cards come from a list of specs, each carrying its
 * own `open` action. Most cards open their route at once with fixed props. The histogram card
 * first reads the maker's motors from the catalog and opens its route when they have arrived, so
 * it alone depends on the page's scope and on the database.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowForward,
  barChartOutline,
  cogOutline,
  hardwareChipOutline,
  planetOutline,
  searchOutline,
  sparklesOutline,
  speedometerOutline,
  stopCircleOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { type CatalogAccess, useCatalog } from '../../widgets/catalog_context';
import { MenuCard } from '../../widgets/list/menu_card';
import { type Navigator, useNavigator } from '../../widgets/shell/navigation';
import { PageShell } from '../../widgets/shell/page_shell';
import { type ShownScope, useShownScope } from '../../widgets/shell/shown_scope';
import { openScreen, routes } from '../routes';
import './tarvex_section.css';
import './tarvex_screen.css';

/**
 * Shared by the routes that are opened without props; the `never` value type keeps anyone from
 * putting a prop in.
 */
const NO_PROPS = {} as Record<string, never>;

/**
 * What one category card shows and does. `open` gets the navigator at the moment of the tap, so a
 * spec need not hold one.
 */
interface CategoryCardSpec {
  title: string;
  subtitle: string;
  icon: string;
  colour: string;
  open(navigator: Navigator): void;
}

/**
 * Names the maker because the histogram is given its motors and title from here and gets no
 * manufacturer prop.
 */
const HISTOGRAM_TITLE = 'Гистограмма моментов — Тарвекс';

/** Opens the torque histogram of the maker's motors once they have loaded; nothing when the hub has gone. */
async function openTorqueHistogram(navigator: Navigator, scope: ShownScope, catalog: CatalogAccess): Promise<void> {
  // a failed read opens nothing, as a closed hub does
  const motors = await scope.guard(catalog.db.searchMotors(TARVEX_MANUFACTURER)).catch(() => null);
  // Only null stops the opening. An empty list is a valid answer, so a maker without motors still
  // gets a histogram, with `motors` equal to [].
  if (motors === null) return;
  openScreen(navigator, routes.torqueHistogram, { motors, title: HISTOGRAM_TITLE });
}

/**
 * The histogram's action comes in as a callback because it needs the scope and the catalog, which
 * the other cards do without. That leaves this a plain function that calls no hooks.
 */
function categories(showTorqueHistogram: () => void): readonly CategoryCardSpec[] {
  // The order here is the order on the page.
  return [
    {
      title: 'Моторы',
      subtitle: 'Бесколлекторные (TBH, TBS), коллекторные (TD)',
      icon: speedometerOutline,
      colour: '#1565c0',
      open: (n) => openScreen(n, routes.motorList, { manufacturer: TARVEX_MANUFACTURER }),
    },
    {
      title: 'Редукторы',
      subtitle: 'Планетарные серий TPG, TPS, TPH, TPR',
      icon: cogOutline,
      colour: '#6a1b9a',
      // The route is told both what to list and what to call it: `typeKey` picks the gearboxes,
      // `manufacturer` narrows them to this maker, and `title` is the heading text passed along.
      open: (n) =>
        openScreen(n, routes.componentList, {
          typeKey: 'gearboxes',
          title: 'Редукторы Тарвекс',
          manufacturer: TARVEX_MANUFACTURER,
        }),
    },
    {
      title: 'Энкодеры',
      subtitle: 'Инкрементальные оптические TE10–TE42',
      icon: hardwareChipOutline,
      colour: '#e65100',
      open: (n) => openScreen(n, routes.tarvexEncoderList, NO_PROPS),
    },
    {
      title: 'Тормоза',
      subtitle: 'Электромагнитные EB28–EB57',
      icon: stopCircleOutline,
      colour: '#c62828',
      open: (n) => openScreen(n, routes.tarvexBrakeList, NO_PROPS),
    },
    {
      title: 'Гистограмма моментов',
      subtitle: 'Распределение номинальных моментов моторов Тарвекс',
      icon: barChartOutline,
      colour: '#00838f',
      open: showTorqueHistogram,
    },
  ];
}

/** The entry page of the Tarvex section: its two tools and its five categories. */
export function TarvexScreen() {
  const navigator = useNavigator();
  // Ties the histogram's read to this page being shown: an answer that arrives after the hub has
  // gone must not open a screen over whatever replaced it.
  const scope = useShownScope();
  const catalog = useCatalog();
  // The promise can be dropped with `void` because a failed read is already caught inside
  // `openTorqueHistogram`. Each tap starts a read of its own.
  const cards = categories(() => void openTorqueHistogram(navigator, scope, catalog));
  // Category titles double as React keys, so they have to stay distinct. A card's colour travels
  // as the custom property `--card-colour` for the stylesheet to use; the cast is needed because
  // `CSSProperties` doesn't list custom properties.
  return (
    <PageShell
      title={
        <span className="tarvex-hub-title">
          <IonIcon icon={planetOutline} aria-hidden="true" />
          Тарвекс
        </span>
      }
      contentClassName="tarvex-page"
    >
      <div className="tarvex-list" data-testid="tarvex-hub">
        <div className="vm-card tarvex-hub-header">
          <span className="tarvex-hub-header-icon" aria-hidden="true">
            <IonIcon icon={planetOutline} />
          </span>
          <div>
            <div className="tarvex-hub-header-title">Тарвекс</div>
            <div className="tarvex-secondary">
              Планетарные редукторы, бесколлекторные и коллекторные моторы, энкодеры и тормоза
            </div>
          </div>
        </div>
        <MenuCard
          className="vm-card tarvex-hub-card tarvex-hub-action"
          tile={<IonIcon icon={searchOutline} />}
          title="Поиск моторов"
          subtitle="Фильтр по типу, моменту, скорости, напряжению, диаметру и массе"
          trailing={arrowForward}
          onTap={() => openScreen(navigator, routes.tarvexMotorSearch, NO_PROPS)}
        />
        <MenuCard
          className="vm-card tarvex-hub-card tarvex-hub-action"
          tile={<IonIcon icon={sparklesOutline} />}
          title="Автоподбор мотор-редуктора"
          subtitle="Введите целевой момент — найдём лучшие пары мотор + редуктор"
          trailing={arrowForward}
          onTap={() => openScreen(navigator, routes.tarvexAutoSelect, NO_PROPS)}
        />
        <h2 className="tarvex-hub-heading">Категории</h2>
        {cards.map((card) => (
          <MenuCard
            key={card.title}
            className="vm-card tarvex-hub-card tarvex-hub-category"
            style={{ '--card-colour': card.colour } as CSSProperties}
            tile={<IonIcon icon={card.icon} />}
            title={card.title}
            subtitle={card.subtitle}
            onTap={() => card.open(navigator)}
            testId="category-card"
          />
        ))}
      </div>
    </PageShell>
  );
}
