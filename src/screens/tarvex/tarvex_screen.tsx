import { IonIcon, IonRippleEffect } from '@ionic/react';
import {
  arrowForward,
  barChartOutline,
  chevronForward,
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
import { type Navigator, useNavigator } from '../../widgets/shell/navigation';
import { PageShell } from '../../widgets/shell/page_shell';
import { type ShownScope, useShownScope } from '../../widgets/shell/shown_scope';
import { openScreen, routes } from '../routes';
import './tarvex_section.css';
import './tarvex_screen.css';

const NO_PROPS = {} as Record<string, never>;

interface CategoryCardSpec {
  title: string;
  subtitle: string;
  icon: string;
  colour: string;
  open(navigator: Navigator): void;
}

const HISTOGRAM_TITLE = 'Гистограмма моментов — Тарвекс';

/** Opens the torque histogram of the maker's motors once they have loaded; nothing when the hub has gone. */
async function openTorqueHistogram(navigator: Navigator, scope: ShownScope, catalog: CatalogAccess): Promise<void> {
  // a failed read opens nothing, as a closed hub does
  const motors = await scope.guard(catalog.db.searchMotors(TARVEX_MANUFACTURER)).catch(() => null);
  if (motors === null) return;
  openScreen(navigator, routes.torqueHistogram, { motors, title: HISTOGRAM_TITLE });
}

function categories(showTorqueHistogram: () => void): readonly CategoryCardSpec[] {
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
  const scope = useShownScope();
  const catalog = useCatalog();
  const cards = categories(() => void openTorqueHistogram(navigator, scope, catalog));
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
        <ActionCard
          icon={searchOutline}
          title="Поиск моторов"
          subtitle="Фильтр по типу, моменту, скорости, напряжению, диаметру и массе"
          onTap={() => openScreen(navigator, routes.tarvexMotorSearch, NO_PROPS)}
        />
        <ActionCard
          icon={sparklesOutline}
          title="Автоподбор мотор-редуктора"
          subtitle="Введите целевой момент — найдём лучшие пары мотор + редуктор"
          onTap={() => openScreen(navigator, routes.tarvexAutoSelect, NO_PROPS)}
        />
        <h2 className="tarvex-hub-heading">Категории</h2>
        {cards.map((card) => (
          <CategoryCard key={card.title} spec={card} onTap={() => card.open(navigator)} />
        ))}
      </div>
    </PageShell>
  );
}

function ActionCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vm-card tarvex-hub-card tarvex-hub-action ion-activatable" onClick={onTap}>
      <span className="tarvex-hub-card-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="tarvex-hub-card-text">
        <span className="tarvex-hub-card-title">{title}</span>
        <span className="tarvex-small">{subtitle}</span>
      </span>
      <IonIcon className="tarvex-hub-card-trailing" icon={arrowForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** One category: a tappable card with its tinted icon and a chevron. */
function CategoryCard({ spec, onTap }: { spec: CategoryCardSpec; onTap: () => void }) {
  return (
    <button
      type="button"
      className="vm-card tarvex-hub-card ion-activatable"
      style={{ '--card-colour': spec.colour } as CSSProperties}
      onClick={onTap}
      data-testid="category-card"
    >
      <span className="tarvex-hub-card-icon tarvex-hub-card-icon--tinted" aria-hidden="true">
        <IonIcon icon={spec.icon} />
      </span>
      <span className="tarvex-hub-card-text">
        <span className="tarvex-hub-card-title">{spec.title}</span>
        <span className="tarvex-small">{spec.subtitle}</span>
      </span>
      <IonIcon className="tarvex-hub-card-trailing" icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
