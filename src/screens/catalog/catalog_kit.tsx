import { IonIcon, IonRippleEffect, IonSelect, IonSelectOption } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ALL_MAKERS } from '../../models/catalog_names';
import { type Tone, toneClass } from './tones';
import './catalog_kit.css';

export interface SummaryCardProps {
  icon: string;
  title: string;
  line: string;
  /** Below the heading, full width: a maker choice. */
  children?: ReactNode;
}

/** The card at the top of a list: what is listed and how much of it. */
export function SummaryCard({ icon, title, line, children }: SummaryCardProps) {
  return (
    <div className="vm-card cat-summary" data-testid="summary-card">
      <span className="cat-summary-tile" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="cat-summary-text">
        <h2 className="cat-summary-title">{title}</h2>
        <span className="cat-summary-line" data-testid="summary-line">
          {line}
        </span>
      </span>
      {children && <div className="cat-summary-extra">{children}</div>}
    </div>
  );
}

/** The heading of one group of a list, in the accent colour. */
export function GroupTitle({ title }: { title: string }) {
  return (
    <h3 className="cat-group-title" data-testid="group-title">
      {title}
    </h3>
  );
}

export interface CatalogCardProps {
  letter: string;
  title: string;
  line?: string | null;
  /** Before the chevron: a tag or a badge. */
  trailing?: ReactNode;
  chevron?: boolean;
  onTap: () => void;
  testId?: string;
}

/** One tappable row of a list: a letter tile, a title over a summary line, and a chevron. */
export function CatalogCard({ letter, title, line, trailing, chevron = true, onTap, testId }: CatalogCardProps) {
  return (
    <button type="button" className="vm-card cat-card ion-activatable" onClick={onTap} data-testid={testId}>
      <span className="cat-letter" aria-hidden="true" data-testid="card-letter">
        {letter}
      </span>
      <span className="cat-card-text">
        <span className="cat-card-title" data-testid="card-title">
          {title}
        </span>
        {line !== null && line !== undefined && (
          <span className="cat-card-line" data-testid="card-line">
            {line}
          </span>
        )}
      </span>
      {trailing}
      {chevron && <IonIcon className="cat-card-chevron" icon={chevronForward} aria-hidden="true" />}
      <IonRippleEffect />
    </button>
  );
}

export interface ToneBadgeProps {
  tone: Tone;
  text: string;
  /** Opacity of the ground, %. */
  groundPct: number;
  testId?: string;
}

/** A small label in one of the named colours on a ground of the same colour. */
export function ToneBadge({ tone, text, groundPct, testId }: ToneBadgeProps) {
  return (
    <span
      className={`cat-badge ${toneClass(tone)}`}
      style={{ '--tone-ground': `${groundPct}%` } as CSSProperties}
      data-tone={tone}
      data-testid={testId}
    >
      {text}
    </span>
  );
}

export interface MakerSelectProps {
  options: readonly string[];
  value: string;
  /** The chosen entry; a choice that yields none is "Все". */
  onChange: (maker: string) => void;
  /** The caption "Производитель" is shown above by the caller. */
  captioned?: boolean;
}

/** The drop-down choice of a maker, labelled "Производитель". */
export function MakerSelect({ options, value, onChange, captioned = false }: MakerSelectProps) {
  const label = 'Производитель';
  return (
    <IonSelect
      {...(captioned ? { 'aria-label': label } : { label, labelPlacement: 'floating' as const })}
      fill="outline"
      interface="popover"
      value={value}
      onIonChange={(e) => {
        const chosen: unknown = e.detail.value;
        onChange(typeof chosen === 'string' ? chosen : ALL_MAKERS);
      }}
      data-testid="maker-select"
    >
      {options.map((maker) => (
        <IonSelectOption key={maker} value={maker}>
          {maker}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
