import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DriveCalculator, DriveCombination } from '../../calculations/drive_calculator';
import type { CatalogRow } from '../../models/catalog_row';
import type { EncoderModel, GearboxModel, MotorModel } from '../../models/component_models';
import { useCatalog } from '../../widgets/catalog_context';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { calculationMotor } from '../catalog/detail/motor_detail';
import { chipRatios, gearboxForCalculation, ratioInForce } from './motor_detail_rows';

export interface CompatibleComponents {
  readonly gearboxes: readonly GearboxModel[];
  readonly encoders: readonly EncoderModel[];
  readonly brakes: readonly CatalogRow[];
}

/**
 * The Tarvex motor detail's state. The compatible components load on opening and again after a saved edit,
 * keeping the chosen gearbox and ratio; only the newest load and the newest gearbox choice may change the page.
 */
export function useTarvexMotorDetailState(motor: MotorModel) {
  const { db } = useCatalog();
  const scope = useShownScope();
  const [components, setComponents] = useState<CompatibleComponents | null>(null);
  const [loadError, setLoadError] = useState<unknown>(undefined);
  const [isAmplitude, setIsAmplitude] = useState(false);
  const [selectedGearbox, setSelectedGearbox] = useState<GearboxModel | null>(null);
  const [ratios, setRatios] = useState<readonly number[]>([]);
  const [selectedRatio, setSelectedRatio] = useState<number | null>(null);
  const loads = useRef(0);
  const choices = useRef(0);

  const loadData = useCallback(() => {
    const mine = ++loads.current;
    const newest = () => mine === loads.current;
    const reads = Promise.all([
      db.getTarvexCompatibleGearboxes(motor.model),
      db.getTarvexCompatibleEncoders(motor.model),
      db.getTarvexCompatibleBrakes(motor.model),
    ]);
    scope.guard(reads).then(
      ([gearboxes, encoders, brakes]) => {
        if (!newest()) return;
        setComponents({ gearboxes, encoders, brakes });
        setLoadError(undefined);
      },
      (error: unknown) => {
        // the lists loaded before, if any, stay on the page beside the failure
        if (newest()) setLoadError(error);
      },
    );
  }, [db, motor, scope]);

  useEffect(loadData, [loadData]);

  const chooseGearbox = useCallback(
    (gearbox: GearboxModel | null) => {
      const mine = ++choices.current;
      setSelectedGearbox(gearbox);
      setRatios([]);
      setSelectedRatio(null);
      if (gearbox === null) return;
      scope
        .guard(db.getTarvexGearboxRatios(gearbox.model))
        .then((rows) => {
          // the ratios of a gearbox that is no longer chosen are dropped
          if (mine !== choices.current) return;
          const list = chipRatios(rows);
          if (list.length === 0) return;
          setRatios(list);
          setSelectedRatio(gearbox.reductionRatio);
        })
        // a failed ratio read shows no chips: the drive is computed at the listed ratio
        .catch(() => undefined);
    },
    [db, scope],
  );

  const ratio = ratioInForce(selectedGearbox, selectedRatio);
  const result = useMemo(() => {
    const gearbox = selectedGearbox === null || ratio === null ? null : gearboxForCalculation(selectedGearbox, ratio);
    return DriveCalculator.calculate(new DriveCombination({ motor: calculationMotor(motor, isAmplitude), gearbox }));
  }, [motor, isAmplitude, selectedGearbox, ratio]);

  return {
    /** Until the first load has answered, the page shows its progress indicator only. */
    loading: components === null && loadError === undefined,
    loadError,
    components,
    loadData,
    /** Loads again after a failure, with the progress indicator while nothing has loaded yet. */
    retry: () => {
      setLoadError(undefined);
      loadData();
    },
    isAmplitude,
    setIsAmplitude,
    selectedGearbox,
    chooseGearbox,
    ratios,
    selectedRatio,
    chooseRatio: setSelectedRatio,
    ratioInForce: ratio,
    result,
  };
}
