import { IonProgressBar, IonRippleEffect } from '@ionic/react';
import {
  bookOutline,
  businessOutline,
  calculatorOutline,
  cloudDownloadOutline,
  cogOutline,
  discOutline,
  openOutline,
  planetOutline,
  radioButtonOnOutline,
  searchOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  speedometerOutline,
} from 'ionicons/icons';
import { type CSSProperties, useEffect, useState } from 'react';
import type { UpdateInfo } from '../../data/update/api_client';
import type { CatalogRow } from '../../models/catalog_row';
import { currentUser, mayEditCatalog, type UserRole } from '../../platform/current_user';
import { restartingOnRepeatedFailure } from '../../platform/restart_for_code';
import { MenuCard } from '../../widgets/list/menu_card';
import { APP_ICON } from '../../widgets/shell/app_icons';
import { CODE_NOT_LOADED_MESSAGE, useLazyPart } from '../../widgets/shell/lazy_part';
import { messages } from '../../widgets/shell/message_bar';
import { type Navigator, type PageComponent, useNavigator } from '../../widgets/shell/navigation';
import { PageShell, ToolbarButton } from '../../widgets/shell/page_shell';
import { StaticIcon } from '../../widgets/shell/static_icon';
import { ThemeMenu } from '../../widgets/shell/theme_menu';
import type { ScreenRoutes } from '../routes';
import { useHomeState } from './home_state';
import { StatusCard, UpdateLine } from './home_status_cards';
import './home_screen.css';

/**
 * Both values only seed the hub's state on its first render. Later changes to these props have no
 * effect; from then on the hub's own checks set the flags.
 */
export interface HomeScreenProps {
  /** The offer the start screen found; only its presence counts. */
  update: UpdateInfo | null;
  /** The start screen's update check could not be made. */
  updateCheckFailed?: boolean;
}

/**
 * Shared by the screens that take no props; the type rejects an object with any property in it.
 */
const NO_PROPS = {} as Record<string, never>;

const loadRoutes = restartingOnRepeatedFailure(() => import('../routes'));

/**
 * Opens the screen `pick` chooses. The route table, which lists the code of every screen, loads with the first tap
 * that opens one, not with the hub.
 */
function openRoute<P extends object>(
  navigator: Navigator,
  pick: (routes: ScreenRoutes) => PageComponent<P, unknown>,
  props: P,
): void {
  loadRoutes().then(
    ({ openScreen, routes }) => openScreen(navigator, pick(routes), props),
    () => messages.show(CODE_NOT_LOADED_MESSAGE),
  );
}

// the sheet's and the dialog's code loads with their first opening, not with the hub
const loadSolvikSheet = async () => (await import('./solvik_sheet')).SolvikSheet;
const loadUpdateDialog = async () => (await import('./update_dialog')).UpdateDialog;

interface CountCard {
  label: string;
  /**
   * Used both to look up the count in the loaded stats and as the React key, so it must be unique.
   * A key the stats do not hold shows 0 rather than an error.
   */
  key: string;
  accent: string;
  /** A lighter tint of the accent's hue, which reads at 4.5:1 on the dark theme's cards. */
  accentDark: string;
  icon: string;
  /**
   * Gets the navigator at tap time, which lets the table be a constant outside the component.
   */
  open(navigator: Navigator): void;
}

const COUNT_CARDS: readonly CountCard[] = [
  {
    label: 'Двигатели',
    key: 'motors',
    accent: '#1565C0',
    accentDark: '#64B5F6',
    icon: speedometerOutline,
    open: (n) => openRoute(n, (s) => s.motorList, { manufacturer: null }),
  },
  {
    label: 'Индуктосины',
    key: 'inductosyns',
    accent: '#00838F',
    accentDark: '#4DD0E1',
    icon: radioButtonOnOutline,
    open: (n) =>
      openRoute(n, (s) => s.componentList, { typeKey: 'inductosyns', title: 'Индуктосины', manufacturer: null }),
  },
  {
    label: 'Энкодеры',
    key: 'encoders',
    accent: '#E65100',
    accentDark: '#FFB74D',
    icon: discOutline,
    open: (n) => openRoute(n, (s) => s.componentList, { typeKey: 'encoders', title: 'Энкодеры', manufacturer: null }),
  },
  {
    label: 'Редукторы',
    key: 'gearboxes',
    accent: '#6A1B9A',
    accentDark: '#CE93D8',
    icon: cogOutline,
    open: (n) => openRoute(n, (s) => s.componentList, { typeKey: 'gearboxes', title: 'Редукторы', manufacturer: null }),
  },
  {
    label: 'Производители',
    key: 'manufacturers',
    accent: '#2E7D32',
    accentDark: '#81C784',
    icon: businessOutline,
    open: (n) => openRoute(n, (s) => s.manufacturerList, NO_PROPS),
  },
];

/**
 * The two colours reach the stylesheet as the custom properties --from and --to, so a new card
 * needs no CSS of its own.
 */
interface SectionCardSpec {
  title: string;
  subtitle: string;
  from: string;
  to: string;
  icon: string;
}

/**
 * Kept out of SECTION_CARDS because a tap opens a sheet on this page instead of pushing a screen.
 */
const SOLVIK: SectionCardSpec = {
  title: 'Сольвик',
  subtitle: 'Поиск двигателей • Подбор мотор-редуктора',
  from: '#0D47A1',
  to: '#1565C0',
  icon: searchOutline,
};

const SECTION_CARDS: readonly (SectionCardSpec & { open(navigator: Navigator): void })[] = [
  {
    title: 'Поиск редукторов',
    subtitle: 'Подбор по требуемому моменту на выходе',
    from: '#01579B',
    to: '#0288D1',
    icon: settingsOutline,
    open: (n) => openRoute(n, (s) => s.gearboxSearch, NO_PROPS),
  },
  {
    title: 'Тарвекс',
    subtitle: 'Планетарные редукторы и моторы',
    from: '#1B5E20',
    to: '#2E7D32',
    icon: planetOutline,
    open: (n) => openRoute(n, (s) => s.tarvex, NO_PROPS),
  },
  {
    title: 'Ручной калькулятор',
    subtitle: 'Расчёт параметров привода вручную',
    from: '#37474F',
    to: '#546E7A',
    icon: calculatorOutline,
    open: (n) => openRoute(n, (s) => s.manualCalculator, NO_PROPS),
  },
  {
    title: 'Справочная информация',
    subtitle: 'ГОСТ 13942-86 • 9833-73 • 8752-79 • 23360-78',
    from: '#4A148C',
    to: '#7B1FA2',
    icon: bookOutline,
    open: (n) => openRoute(n, (s) => s.gostReferenceMenu, NO_PROPS),
  },
];

/**
 * Has no subtitle, since that depends on the role and is added when the card is rendered.
 */
const ADMIN_CARD = {
  title: 'Администрирование',
  from: '#880E4F',
  to: '#AD1457',
  icon: shieldCheckmarkOutline,
};

/**
 * Called only for roles that mayEditCatalog has accepted, so the second text goes to those among
 * them other than 'editor'.
 */
function adminSubtitle(role: UserRole): string {
  return role === 'editor' ? 'Правка каталога и справочников' : 'Права пользователей, база каталога и справочники';
}

const NO_TOKEN_MESSAGE = 'Нет действительного токена доступа: панель администрирования недоступна';

/**
 * How many of a page's `count` steps are drawn: one at first, then one more a task, so that drawing the page is
 * no long task that holds back a tap or a frame. A step added later is drawn a task later too.
 */
function useDrawnSteps(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= count) return;
    const timer = setTimeout(() => setDrawn((d) => d + 1), 0);
    return () => clearTimeout(timer);
  }, [drawn, count]);
  return drawn;
}

/** Whether `condition` has held at some render of the component so far. */
function useOnceTrue(condition: boolean): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (condition) setHeld(true);
  }, [condition]);
  return held || condition;
}

/** The count under `key`, 0 when the counts did not load. */
function countText(stats: Map<string, number> | null, key: string): string {
  // With stats of motors → 12, 'motors' gives "12" and a key not in the map gives "0". A failed
  // load can thus look like an empty catalog in the cards; the status card is what tells the two
  // apart.
  return String(stats?.get(key) ?? 0);
}

/** The application's main page: catalog counts, the sections, the catalog status and the update offer. */
export function HomeScreen({ update, updateCheckFailed = false }: HomeScreenProps) {
  const navigator = useNavigator();
  const { Part: SolvikSheet, want: wantSolvikSheet } = useLazyPart(loadSolvikSheet);
  const { Part: UpdateDialog, want: wantUpdateDialog } = useLazyPart(loadUpdateDialog);
  const [dialog, setDialog] = useState<{ offer: UpdateInfo; open: boolean } | null>(null);
  // the sheet is made on its first opening, not with the page
  const [solvikOpen, setSolvikOpen] = useState<boolean | null>(null);
  const { state, actions } = useHomeState({
    hasUpdate: update !== null,
    updateCheckFailed,
    showUpdateDialog: (offer) => wantUpdateDialog(() => setDialog({ offer, open: true })),
  });

  const openAdmin = () => {
    const token = currentUser.accessToken();
    if (token) openRoute(navigator, (s) => s.adminPanel, { token });
    else messages.show(NO_TOKEN_MESSAGE);
  };

  // below the counts, in order: each card is drawn a task after the one before it (the first a task after the
  // counts), then the status
  const sections = [
    <SectionCard key="solvik" spec={SOLVIK} onTap={() => wantSolvikSheet(() => setSolvikOpen(true))} />,
    ...SECTION_CARDS.map((card) => <SectionCard key={card.title} spec={card} onTap={() => card.open(navigator)} />),
    ...state.customSections.map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the server's keys need not be unique; the list is replaced whole
      <CustomSectionCard key={`custom-${i}`} row={row} navigator={navigator} />
    )),
    ...(state.role !== null && mayEditCatalog(state.role)
      ? [
          <SectionCard
            key="admin"
            spec={{ ...ADMIN_CARD, subtitle: adminSubtitle(state.role) }}
            trailing={openOutline}
            onTap={openAdmin}
          />,
        ]
      : []),
  ];
  const drawn = useDrawnSteps(sections.length + 2) - 1;
  const offersRefresh = useOnceTrue(!state.loading && drawn > sections.length);

  return (
    <PageShell
      title={<HubTitle />}
      actions={
        <>
          {state.hasUpdate && (
            <ToolbarButton
              icon={cloudDownloadOutline}
              tooltip="Обновление"
              onClick={() => void actions.checkUpdate()}
            />
          )}
          <ThemeMenu />
        </>
      }
      // a pull reloads the page's data; its code loads once the hub is drawn whole, not before
      onRefresh={offersRefresh ? actions.load : undefined}
      contentClassName="hub"
    >
      <div className="hub-list" data-testid="home-hub">
        <HeaderCard />
        <h2 className="vm-visually-hidden">Каталог</h2>
        {state.loading ? (
          <IonProgressBar type="indeterminate" aria-label="Загрузка каталога" />
        ) : (
          <div className="hub-counts">
            {COUNT_CARDS.map((card) => (
              <MiniCard
                key={card.key}
                icon={card.icon}
                label={card.label}
                count={countText(state.stats, card.key)}
                accent={card.accent}
                accentDark={card.accentDark}
                onTap={() => card.open(navigator)}
              />
            ))}
          </div>
        )}
        <h2 className="vm-visually-hidden">Разделы</h2>
        {sections.slice(0, drawn)}
        <h2 className="vm-visually-hidden">Состояние</h2>
        {drawn > sections.length && (
          <>
            <StatusCard state={state} onSync={() => void actions.syncDbInBackground()} />
            <UpdateLine state={state} onCheck={() => void actions.checkUpdate()} />
          </>
        )}
      </div>
      {solvikOpen !== null && SolvikSheet && (
        <SolvikSheet isOpen={solvikOpen} onClose={() => setSolvikOpen(false)} navigator={navigator} />
      )}
      {dialog && UpdateDialog && (
        <UpdateDialog
          offer={dialog.offer}
          isOpen={dialog.open}
          onClose={() => setDialog((d) => d && { ...d, open: false })}
        />
      )}
    </PageShell>
  );
}

function HubTitle() {
  return (
    <span className="hub-title">
      <span className="hub-title-tile">
        <StaticIcon icon={APP_ICON} />
      </span>
      Velmora
    </span>
  );
}

function HeaderCard() {
  return (
    <div className="vm-card hub-header">
      <div className="hub-header-tile">
        <StaticIcon icon={APP_ICON} />
      </div>
      <div>
        <h1 className="hub-header-title">Velmora</h1>
        <div className="hub-header-subtitle">Подбор электропривода</div>
      </div>
    </div>
  );
}

interface MiniCardProps {
  icon: string;
  label: string;
  /**
   * Already formatted by countText, so the card does no number handling.
   */
  count: string;
  accent: string;
  accentDark: string;
  onTap: () => void;
}

/** One count card; five of them, 6 apart, fill one row inside the list's margins. */
function MiniCard({ icon, label, count, accent, accentDark, onTap }: MiniCardProps) {
  return (
    <button
      type="button"
      className="vm-card hub-count ion-activatable"
      style={{ '--accent-light': accent, '--accent-dark': accentDark } as CSSProperties}
      onClick={onTap}
      data-testid="count-card"
    >
      <span className="hub-count-tile">
        <StaticIcon icon={icon} />
      </span>
      <span className="hub-count-value">{count}</span>
      <span className="hub-count-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}

function SectionCard({ spec, trailing, onTap }: { spec: SectionCardSpec; trailing?: string; onTap: () => void }) {
  return (
    <MenuCard
      className="hub-section"
      style={{ '--from': spec.from, '--to': spec.to } as CSSProperties}
      tile={<StaticIcon icon={spec.icon} />}
      title={spec.title}
      subtitle={spec.subtitle}
      trailing={trailing}
      onTap={onTap}
      testId="section-card"
    />
  );
}

/**
 * Narrows a catalog row's untyped value. Numbers, objects and absent fields become null, so they
 * can neither be rendered nor passed on as text.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function CustomSectionCard({ row, navigator }: { row: CatalogRow; navigator: Navigator }) {
  const title = text(row['title']) ?? '';
  const icon = text(row['icon']);
  const description = text(row['description']);
  const open = () => openRoute(navigator, (s) => s.customSection, { sectionKey: text(row['key']) ?? '', title, icon });
  return (
    <MenuCard
      className="vm-card hub-custom"
      tile={icon ?? '📦'}
      title={title}
      subtitle={description}
      onTap={open}
      testId="custom-section-card"
    />
  );
}
