import { IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { StaticIcon } from '../shell/static_icon';
import './menu_card.css';

export interface MenuCardProps {
  /** What the tile at the left shows: an icon, or a symbol given by the server. */
  tile: ReactNode;
  title: string;
  subtitle?: string | null;
  /** The icon at the right end; a chevron unless told otherwise. */
  trailing?: string;
  onTap: () => void;
  /** The menu's look of the card: its ground, colours and sizes. */
  className: string;
  style?: CSSProperties;
  testId?: string;
}

/** One entry of a menu: a tappable card with a tile, a title over a subtitle, and an arrow. */
export function MenuCard({
  tile,
  title,
  subtitle,
  trailing = chevronForward,
  onTap,
  className,
  style,
  testId,
}: MenuCardProps) {
  return (
    <button
      type="button"
      className={`vm-menu-card ion-activatable ${className}`}
      style={style}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="vm-menu-card-tile" aria-hidden="true">
        {tile}
      </span>
      <span className="vm-menu-card-text">
        <span className="vm-menu-card-title">{title}</span>
        {subtitle ? <span className="vm-menu-card-subtitle">{subtitle}</span> : null}
      </span>
      <StaticIcon className="vm-menu-card-trailing" icon={trailing} />
      <IonRippleEffect />
    </button>
  );
}
