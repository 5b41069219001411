import { useRef, useState } from 'react';
import { ALL_MAKERS } from '../../../models/catalog_names';
import { nextTask } from '../../../utils/next_task';
import { useCatalog } from '../../../widgets/catalog_context';
import { fieldText } from '../../../widgets/form/number_field';
import { useShownScope } from '../../../widgets/shell/shown_scope';
import { type CRes, searchCombinations } from './combination_search';
import { useMakerChoices } from './maker_choices';
import { readRequiredTorque, readSearchNumber } from './motor_search';

export interface CombinationsFields {
  torque: React.RefObject<HTMLIonInputElement | null>;
  diameter: React.RefObject<HTMLIonInputElement | null>;
}

export interface CombinationsState {
  selectedMaker: string;
  makerList: readonly string[];
  /** The pairs of the last completed search, at most 40. */
  results: readonly CRes[];
  searching: boolean;
  /** Share of the motors done by the running search, 0..1. */
  progress: number;
}

export interface CombinationsActions {
  search(): void;
  chooseMaker(maker: string): void;
}

/**
 * The combination search. Its fields keep their own text. A search runs in slices with its progress shown;
 * a newer search, or the screen closing, stops the one running, and only the newest one's answer is shown.
 */
export function useCombinationsState(): {
  state: CombinationsState;
  actions: CombinationsActions;
  fields: CombinationsFields;
} {
  const { db } = useCatalog();
  const scope = useShownScope();
  const fields: CombinationsFields = {
    torque: useRef<HTMLIonInputElement>(null),
    diameter: useRef<HTMLIonInputElement>(null),
  };
  const generation = useRef(0);
  const [selectedMaker, chooseMaker] = useState(ALL_MAKERS);
  const makerList = useMakerChoices();
  const [results, setResults] = useState<readonly CRes[]>([]);
  const [searching, setSearching] = useState(false);
  const [progress, setProgress] = useState(0);

  const search = () => {
    const targetNm = readRequiredTorque(fieldText(fields.torque.current));
    if (targetNm === null) return;
    const maxOdMm = readSearchNumber(fieldText(fields.diameter.current));
    const maker = selectedMaker === ALL_MAKERS ? null : selectedMaker;
    const mine = ++generation.current;
    const isCurrent = () => mine === generation.current && scope.shown;
    setSearching(true);
    setProgress(0);
    const work = searchCombinations(
      db,
      { targetNm, maker, maxOdMm },
      { isCurrent, nextTask, onProgress: (done, total) => isCurrent() && setProgress(done / total) },
    );
    scope.guard(work).then(
      (pairs) => {
        if (!isCurrent()) return;
        setResults(pairs);
        setSearching(false);
      },
      () => {
        // a superseded search ends in silence; a failed one leaves the list empty
        if (!isCurrent()) return;
        setResults([]);
        setSearching(false);
      },
    );
  };

  return {
    state: { selectedMaker, makerList, results, searching, progress },
    actions: { search, chooseMaker },
    fields,
  };
}
