import { IonSelect, IonSelectOption } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { GearboxModel } from '../../../models/component_models';
import { StaticIcon } from '../../../widgets/shell/static_icon';
import { gearboxChoiceText } from './motor_detail';
import './gearbox_choice.css';

const LABEL = 'Выберите редуктор';
const NO_GEARBOX = 'none';
const NO_GEARBOX_TEXT = 'Без редуктора';

export interface GearboxChoiceProps {
  gearboxes: readonly GearboxModel[];
  selected: GearboxModel | null;
  onChoose(gearbox: GearboxModel | null): void;
}

/**
 * The drop-down of the motor's gearboxes, "Без редуктора" first. The toolkit's select sets itself up and draws a
 * shadow root, its options and its icon on every opening of the screen, the most of any of its parts, though most
 * openings never change the gearbox: a drawing of the closed select stands in for it until the first tap, which
 * makes the select and opens it.
 */
export function GearboxChoice({ gearboxes, selected, onChoose }: GearboxChoiceProps) {
  const [made, setMade] = useState(false);
  const select = useRef<HTMLIonSelectElement>(null);
  useEffect(() => {
    const shown = select.current;
    if (!made || shown === null) return;
    // drawn by the next frame; a click of its own then opens it anchored to itself, as the tap would have
    const frame = requestAnimationFrame(() => shown.click());
    return () => cancelAnimationFrame(frame);
  }, [made]);
  // the select shows the entry of the chosen gearbox's key, which a handed-over gearbox shares with its entry
  const entry = selected === null ? null : (gearboxes.find((g) => g.key === selected.key) ?? selected);
  const text = entry === null ? NO_GEARBOX_TEXT : gearboxChoiceText(entry);
  if (!made) {
    return (
      <button
        type="button"
        className="gearbox-choice-stand-in"
        aria-label={`${LABEL}, ${text}`}
        aria-haspopup="dialog"
        aria-expanded="false"
        onClick={() => setMade(true)}
        data-testid="gearbox-choice"
      >
        <span className="select-wrapper" aria-hidden="true">
          <span className="select-outline-container">
            <span className="select-outline-start" />
            <span className="select-outline-notch">
              <span className="notch-spacer">{LABEL}</span>
            </span>
            <span className="select-outline-end" />
          </span>
          <span className="select-control">
            <span className="label-text-wrapper">
              <span className="label-text">{LABEL}</span>
            </span>
            <span className="native-wrapper">
              <span className="select-text">{text}</span>
            </span>
          </span>
          <span className="select-end">
            <StaticIcon className="select-icon" icon={caretDownSharp} />
          </span>
        </span>
      </button>
    );
  }
  return (
    <IonSelect
      ref={select}
      label={LABEL}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      interfaceOptions={{ cssClass: 'motor-gearbox-choice' }}
      value={selected?.key ?? NO_GEARBOX}
      onIonChange={(e) => onChoose(gearboxes.find((g) => g.key === e.detail.value) ?? null)}
      data-testid="gearbox-choice"
    >
      <IonSelectOption value={NO_GEARBOX} className="motor-no-gearbox">
        {NO_GEARBOX_TEXT}
      </IonSelectOption>
      {gearboxes.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal gearboxes may repeat; the position identifies an entry
        <IonSelectOption key={i} value={g.key}>
          {gearboxChoiceText(g)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
