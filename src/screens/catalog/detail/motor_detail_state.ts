import { useLayoutEffect, useRef, useState } from 'react';
import { type DriveCalcResult, DriveCalculator, DriveCombination } from '../../../calculations/drive_calculator';
import type { CatalogRow } from '../../../models/catalog_row';
import type { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../../../models/component_models';
import type { FieldMeta } from '../../../models/field_meta';
import { type CatalogAccess, useCatalog } from '../../../widgets/catalog_context';
import { messages } from '../../../widgets/shell/message_bar';
import { type ShownScope, useShownScope } from '../../../widgets/shell/shown_scope';
import { failureMessage } from '../../../widgets/use_load';
import { calculationMotor, compatibilityKeys, isTarvexMotor, withHandedOverGearbox } from './motor_detail';

export interface MotorDetailState {
  /** The first load has not finished. */
  loading: boolean;
  exporting: boolean;
  reporting: boolean;
  /** The catalog's rated current is read as an amplitude instead of RMS. */
  isAmplitude: boolean;
  metaFields: readonly FieldMeta[];
  rawRow: CatalogRow | null;
  inductosyn: InductosynModel | null;
  encoders: readonly EncoderModel[];
  gearboxes: readonly GearboxModel[];
  selectedGearbox: GearboxModel | null;
  similarMotors: readonly MotorModel[];
  result: DriveCalcResult | null;
}

const EMPTY: MotorDetailState = {
  loading: true,
  exporting: false,
  reporting: false,
  isAmplitude: false,
  metaFields: [],
  rawRow: null,
  inductosyn: null,
  encoders: [],
  gearboxes: [],
  selectedGearbox: null,
  similarMotors: [],
  result: null,
};

/**
 * Writes one file of a combination and offers it to the user; resolves with the message bar's text, which names
 * the file or the failure.
 */
export type CombinationWriter = (combination: DriveCombination, result: DriveCalcResult) => Promise<string>;

/** The report and the workbook of a combination. */
export interface CombinationFiles {
  report: CombinationWriter;
  workbook: CombinationWriter;
}

export interface MotorDetailActions {
  /** Loads everything the catalog links to the motor, then calculates; also the edit control's reload. */
  load(): Promise<void>;
  setAmplitude(isAmplitude: boolean): void;
  chooseGearbox(gearbox: GearboxModel | null): void;
  exportExcel(): Promise<void>;
  openHtmlReport(): Promise<void>;
  copyStepLink(link: string): Promise<void>;
}

interface Store {
  get(): MotorDetailState;
  patch(change: Partial<MotorDetailState>): void;
}

export interface MotorDetailArguments {
  motor: MotorModel;
  /** Chosen from the start, and chosen again by every reload. */
  gearbox: GearboxModel | null;
}

/** The drive calculation of the motor as the screen shows it, with the chosen gearbox. */
function calculation(motor: MotorModel, s: MotorDetailState): DriveCalcResult {
  return DriveCalculator.calculate(
    new DriveCombination({
      motor: calculationMotor(motor, s.isAmplitude),
      gearbox: s.selectedGearbox,
      inductosyn: s.inductosyn,
      encoder: s.encoders[0] ?? null,
    }),
  );
}

/**
 * Before the first load ends the screen already shows the motor's own figures: they need nothing of the catalog
 * but the handed-over gearbox, which is chosen from the start.
 */
function initialState({ motor, gearbox }: MotorDetailArguments): MotorDetailState {
  const state = { ...EMPTY, selectedGearbox: gearbox };
  return { ...state, result: calculation(motor, state) };
}

function detailActions(
  { db }: CatalogAccess,
  scope: ShownScope,
  store: Store,
  { motor, gearbox: handedOver }: MotorDetailArguments,
  files: CombinationFiles,
): MotorDetailActions {
  const { get, patch } = store;

  /** Every read in one trip to the database, so the screen draws once. */
  async function readDetail() {
    const { series, diameter } = compatibilityKeys(motor);
    return db.readMotorDetail({
      motorId: motor.id,
      model: motor.model,
      manufacturer: motor.manufacturer,
      series,
      diameter,
      peakTorqueNm: motor.peakTorqueNm,
      tarvex: isTarvexMotor(motor),
    });
  }

  // started as the screen is made: the worker reads while the page is set up and drawn, not after
  let firstRead: ReturnType<typeof readDetail> | undefined = readDetail();
  // a screen dropped before its first load leaves the read unawaited
  firstRead.catch(() => undefined);

  function recalc(): void {
    patch({ result: calculation(motor, get()) });
  }

  /** The combination the report and the workbook describe: the motor with its catalog current. */
  function catalogCombination(): DriveCombination {
    const s = get();
    return new DriveCombination({
      motor,
      gearbox: s.selectedGearbox,
      inductosyn: s.inductosyn,
      encoder: s.encoders[0] ?? null,
    });
  }

  async function writeFile(flag: 'exporting' | 'reporting', write: CombinationWriter, failed: string) {
    const { result } = get();
    if (result === null || get()[flag]) return;
    patch({ [flag]: true });
    try {
      messages.show(await scope.guard(write(catalogCombination(), result)));
    } catch (error) {
      messages.show(failed + failureMessage(error));
    }
    patch({ [flag]: false });
  }

  return {
    async load() {
      const reading = firstRead ?? readDetail();
      firstRead = undefined;
      let loaded: Partial<MotorDetailState> = {};
      try {
        const read = await scope.guard(reading);
        loaded = { ...read };
        if (handedOver !== null && read.gearboxes !== undefined) {
          loaded.selectedGearbox = handedOver;
          loaded.gearboxes = withHandedOverGearbox(read.gearboxes, handedOver);
        }
      } catch {
        // the screen works with the motor as handed over
      }
      if (!scope.shown) return;
      patch({ ...loaded, loading: false });
      recalc();
    },
    setAmplitude(isAmplitude) {
      patch({ isAmplitude });
      recalc();
    },
    chooseGearbox(gearbox) {
      patch({ selectedGearbox: gearbox });
      recalc();
    },
    exportExcel: () => writeFile('exporting', files.workbook, 'Ошибка экспорта: '),
    openHtmlReport: () => writeFile('reporting', files.report, 'Ошибка создания отчёта: '),
    async copyStepLink(link) {
      try {
        await scope.guard(navigator.clipboard.writeText(link));
        messages.show('Ссылка скопирована');
      } catch {
        messages.show('Не удалось скопировать ссылку');
      }
    },
  };
}

/** The motor detail screen's state; the first load starts when the page is set up. */
export function useMotorDetailState(
  args: MotorDetailArguments,
  files: CombinationFiles,
): { state: MotorDetailState; actions: MotorDetailActions } {
  const access = useCatalog();
  const scope = useShownScope();
  const current = useRef<MotorDetailState | null>(null);
  // made before the first state, so that the catalog read starts before the first drive calculation
  const [actions] = useState(() =>
    detailActions(
      access,
      scope,
      {
        get: () => current.current!,
        patch(change) {
          current.current = { ...current.current!, ...change };
          setState(current.current);
        },
      },
      args,
      files,
    ),
  );
  current.current ??= initialState(args);
  const [state, setState] = useState<MotorDetailState>(current.current);
  // the page's scope is open from its first layout on, and the read already under way
  useLayoutEffect(() => {
    void actions.load();
  }, [actions]);
  return { state, actions };
}
