/*
 * Builds the reference menu from fixed entries, each with its texts, icon, accent and a function
 * that opens its screen. The screen asks the state hook whether the user may edit, takes the list
 * for that answer and draws one card per entry. A tap hands the navigator to the entry. The right
 * to edit starts as false, so the editing card can appear only after the first render.
 */
import { IonIcon } from '@ionic/react';
import { buildOutline, createOutline, ellipseOutline, notificationsOutline, waterOutline } from 'ionicons/icons';
import { MenuCard } from '../../widgets/list/menu_card';
import { type Navigator, useNavigator } from '../../widgets/shell/navigation';
import { PageShell } from '../../widgets/shell/page_shell';
import { openScreen, routes } from '../routes';
import { accentClass, type GostAccent, GostBarTitle } from './gost_kit';
import { useGostReferenceMenuState } from './gost_reference_menu_state';
import { GostKeysPage, GostRingsPage, GostSealRingsPage, GostSealsPage } from './gost_reference_pages';
import './gost_reference_menu_screen.css';

/**
 * One empty object shared by all entries, since the screens they open take no props.
 */
const NO_PROPS = {} as Record<string, never>;

/** One card of the menu: what it says and which table it opens. */
export interface GostMenuEntry {
  /**
   * Also serves as the card's React key, so no two entries may have the same title.
   */
  title: string;
  subtitle: string;
  icon: string;
  accent: GostAccent;
  /**
   * Receives the navigator at the tap because the entries are built at module load, outside a
   * component, where a hook cannot be called.
   */
  open(navigator: Navigator): void;
}

const TABLE_CARDS: readonly GostMenuEntry[] = [
  {
    title: 'Кольца пружинные упорные',
    subtitle: 'ГОСТ 13942-86',
    icon: ellipseOutline,
    accent: 'rings',
    open: (n) => openScreen(n, GostRingsPage, NO_PROPS),
  },
  {
    title: 'Кольца уплотнительные',
    subtitle: 'ГОСТ 9833-73 — Кольца резиновые круглого сечения',
    icon: notificationsOutline,
    accent: 'seal-rings',
    open: (n) => openScreen(n, GostSealRingsPage, NO_PROPS),
  },
  {
    title: 'Манжеты резиновые армированные',
    subtitle: 'ГОСТ 8752-79 — Манжеты для валов',
    icon: waterOutline,
    accent: 'seals',
    open: (n) => openScreen(n, GostSealsPage, NO_PROPS),
  },
  {
    title: 'Шпонки и шпоночные пазы',
    subtitle: 'ГОСТ 23360-78 — Шпонки призматические',
    icon: buildOutline,
    accent: 'keys',
    open: (n) => openScreen(n, GostKeysPage, NO_PROPS),
  },
];

const EDITING_CARD: GostMenuEntry = {
  title: 'Правка справочников',
  subtitle: 'Исправить, добавить или удалить строку',
  icon: createOutline,
  accent: 'editing',
  // Reads the routes entry at the tap and not when the module loads, so the editor assigned at
  // that moment is the one that opens.
  open: (n) => openScreen(n, routes.referenceEditor, NO_PROPS),
};

/** The four table cards, and the editing card for a user who may edit. */
export function menuCards(canEdit: boolean): readonly GostMenuEntry[] {
  // The spread makes a new array, so the shared list of four is never changed; the editing card
  // comes last.
  return canEdit ? [...TABLE_CARDS, EDITING_CARD] : TABLE_CARDS;
}

/** The menu of the GOST reference tables. */
export function GostReferenceMenuScreen() {
  const navigator = useNavigator();
  const { canEdit } = useGostReferenceMenuState();
  return (
    <PageShell title={<GostBarTitle>Справочная информация</GostBarTitle>}>
      <div className="gost-menu" data-testid="gost-menu">
        {menuCards(canEdit).map((card) => (
          <MenuCard
            key={card.title}
            className={`gost-menu-card ${accentClass(card.accent)}`}
            tile={<IonIcon icon={card.icon} />}
            title={card.title}
            subtitle={card.subtitle}
            onTap={() => card.open(navigator)}
            testId="gost-menu-card"
          />
        ))}
      </div>
    </PageShell>
  );
}
