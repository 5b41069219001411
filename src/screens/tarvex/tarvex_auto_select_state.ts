import { useCallback, useEffect, useRef, useState } from 'react';
import { useCatalog } from '../../widgets/catalog_context';
import { useLatestRun, useLoad } from '../../widgets/use_load';
import { type Pairing, selectPairings } from './auto_select';
import { autoSelectFilterCount, readRequiredTorque, readTargetSpeed } from './auto_select_view';
import type { TarvexMotorType } from './tarvex_motor_kind';

const NO_VOLTAGES: readonly number[] = [];

/**
 * The automatic selection page's state. Only the newest selection may show its answer, and starting one stops
 * the one before: a newer request cancels an older one between two catalog reads.
 */
export function useTarvexAutoSelectState() {
  const { db } = useCatalog();
  const [torqueText, setTorqueState] = useState('');
  const [speedText, setSpeedState] = useState('');
  // the keyboard's submit can come before the page has redrawn with the last keystroke: it reads these
  const typed = useRef({ torque: '', speed: '' });
  const setTorqueText = useCallback((text: string) => {
    typed.current.torque = text;
    setTorqueState(text);
  }, []);
  const setSpeedText = useCallback((text: string) => {
    typed.current.speed = text;
    setSpeedState(text);
  }, []);
  const [showFilters, setShowFilters] = useState(false);
  const [motorType, setMotorType] = useState<TarvexMotorType | null>(null);
  const [voltage, setVoltage] = useState<number | null>(null);
  // a failed voltage load offers "Любое" alone
  const voltages = useLoad(() => db.getTarvexVoltages(), [db]).data ?? NO_VOLTAGES;
  const [selection, run] = useLatestRun<Pairing[]>();
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);

  const search = useCallback(() => {
    const torqueNm = readRequiredTorque(typed.current.torque);
    // an unreadable, infinite or non-positive torque starts nothing and says nothing
    if (torqueNm === null) return;
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const request = { torqueNm, speedRpm: readTargetSpeed(typed.current.speed), motorType, voltage };
    run(() => selectPairings(db, request, { signal: controller.signal }));
  }, [db, motorType, voltage, run]);

  const resetFilters = useCallback(() => {
    setMotorType(null);
    setSpeedText('');
    setVoltage(null);
  }, [setSpeedText]);

  return {
    torqueText,
    setTorqueText,
    speedText,
    setSpeedText,
    showFilters,
    toggleFilters: () => setShowFilters((open) => !open),
    motorType,
    setMotorType,
    voltage,
    setVoltage,
    voltages,
    activeFilterCount: autoSelectFilterCount({ voltage, speedText, motorType }),
    /** The buttons are enabled for any torque text but blanks. */
    canSearch: !selection.loading && torqueText.trim() !== '',
    selection,
    search,
    resetFilters,
  };
}
