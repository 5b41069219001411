/*
 * Keeps the state behind the motor search and sends its query to the catalog database. Maker,
 * tolerance and the filter panel are React state, while the three number fields are uncontrolled
 * inputs reached through refs and read when a search starts. The run returned by useLatestRun
 * supplies both the results and the searching flag, so the two belong to the same search. Changing
 * a filter starts no search by itself.
 */
import { useReducer, useRef, useState } from 'react';
import { ALL_MAKERS } from '../../../models/catalog_names';
import type { MotorModel } from '../../../models/component_models';
import { useCatalog } from '../../../widgets/catalog_context';
import { fieldText } from '../../../widgets/form/number_field';
import { useLatestRun } from '../../../widgets/use_load';
import { useMakerChoices } from './maker_choices';
import { DEFAULT_TOLERANCE_PCT, readRequiredTorque, readSearchNumber } from './motor_search';

/**
 * Each ref holds null while its input is not mounted, so code reading or writing a field must
 * allow for that.
 */
export interface MotorSearchFields {
  torque: React.RefObject<HTMLIonInputElement | null>;
  diameter: React.RefObject<HTMLIonInputElement | null>;
  voltage: React.RefObject<HTMLIonInputElement | null>;
}

export interface MotorSearchState {
  tolerancePct: number;
  selectedMaker: string;
  makerList: readonly string[];
  /**
   * Empty also before the first search and whenever the run has no data, so an empty list alone
   * does not mean that a search found nothing.
   */
  results: readonly MotorModel[];
  searching: boolean;
  filtersShown: boolean;
}

export interface MotorSearchActions {
  search(): void;
  resetFilters(): void;
  setTolerance(pct: number): void;
  chooseMaker(maker: string): void;
  toggleFilters(): void;
  /** Draws the screen again, so that what was typed shows in the badge and the tags. */
  redraw(): void;
}

/**
 * The motor search. Its three fields keep their own text: typing redraws nothing, and the screen reads them
 * when it is drawn. Only the newest search changes the results, and none after the screen was closed.
 */
export function useMotorSearchState(): {
  state: MotorSearchState;
  actions: MotorSearchActions;
  fields: MotorSearchFields;
} {
  const { db } = useCatalog();
  const fields: MotorSearchFields = {
    torque: useRef<HTMLIonInputElement>(null),
    diameter: useRef<HTMLIonInputElement>(null),
    voltage: useRef<HTMLIonInputElement>(null),
  };
  // The count is never read; changing it is what makes React draw again, since neither typing nor
  // writing to a field through its ref does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tolerancePct, setTolerance] = useState(DEFAULT_TOLERANCE_PCT);
  const [selectedMaker, setSelectedMaker] = useState(ALL_MAKERS);
  const makerList = useMakerChoices();
  const [filtersShown, setFiltersShown] = useState(false);
  const [run, startRun] = useLatestRun<readonly MotorModel[]>();

  const search = () => {
    const targetTorque = readRequiredTorque(fieldText(fields.torque.current));
    // Without a readable torque no run is started, so the earlier results stay as they are.
    if (targetTorque === null) return;
    const maxOd = readSearchNumber(fieldText(fields.diameter.current));
    const voltage = readSearchNumber(fieldText(fields.voltage.current));
    // The "all makers" choice is an entry of the select, not a maker's name; the query expresses
    // it as null.
    const maker = selectedMaker === ALL_MAKERS ? null : selectedMaker;
    startRun(() => db.searchMotors(maker, { targetTorque, tolerancePct, maxOd, voltage }));
  };

  // Leaves the torque and the results alone. The redraw is needed when maker and tolerance already
  // have their defaults: setting equal values draws nothing, and the badge would go on counting
  // the text just cleared.
  const resetFilters = () => {
    for (const field of [fields.diameter.current, fields.voltage.current]) if (field) field.value = '';
    setSelectedMaker(ALL_MAKERS);
    setTolerance(DEFAULT_TOLERANCE_PCT);
    redraw();
  };

  return {
    state: { tolerancePct, selectedMaker, makerList, results: run.data ?? [], searching: run.loading, filtersShown },
    actions: {
      search,
      resetFilters,
      setTolerance,
      chooseMaker: setSelectedMaker,
      toggleFilters: () => setFiltersShown((shown) => !shown),
      redraw,
    },
    fields,
  };
}
