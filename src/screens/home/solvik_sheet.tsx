/*
 * Shows a bottom sheet with a fixed list of tiles, each leading to one screen. A tap runs through
 * MenuCard and SheetTile back to SolvikSheet, which closes the sheet and then opens the tile's
 * screen with the navigator it was given. Whether the sheet is open is decided by the parent
 * alone.
 */
import { IonIcon } from '@ionic/react';
import { layersOutline, searchOutline } from 'ionicons/icons';
import { MenuCard } from '../../widgets/list/menu_card';
import type { Navigator } from '../../widgets/shell/navigation';
import { BottomSheet } from '../../widgets/shell/overlays';
import { openScreen, routes as screens } from '../routes';

const NO_PROPS = {} as Record<string, never>;

/**
 * The titles double as React keys in the list, so they must stay distinct.
 */
const SOLVIK_TILES = [
  {
    title: 'Поиск двигателей',
    subtitle: 'По моменту, габариту, напряжению',
    icon: searchOutline,
    open: (n: Navigator) => openScreen(n, screens.motorSearch, NO_PROPS),
  },
  {
    title: 'Подбор мотор-редуктора',
    subtitle: 'Расчёт комбинации',
    icon: layersOutline,
    open: (n: Navigator) => openScreen(n, screens.combinations, NO_PROPS),
  },
] as const;

/** The sheet of the Solvik section's two parts. */
export function SolvikSheet({
  isOpen,
  onClose,
  navigator,
}: {
  isOpen: boolean;
  onClose: () => void;
  navigator: Navigator;
}) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} label="Сольвик" testId="solvik-sheet">
      <h2 className="solvik-title">Сольвик</h2>
      <div className="solvik-line vm-muted">Выберите раздел</div>
      {SOLVIK_TILES.map((tile) => (
        <SheetTile
          key={tile.title}
          {...tile}
          onTap={() => {
            // The parent owns `isOpen`, so without this call the sheet would stay open after the
            // choice; it comes before the navigation.
            onClose();
            tile.open(navigator);
          }}
        />
      ))}
    </BottomSheet>
  );
}

function SheetTile({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <MenuCard className="solvik-tile" tile={<IonIcon icon={icon} />} title={title} subtitle={subtitle} onTap={onTap} />
  );
}
