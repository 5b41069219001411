/*
 * Describes the calculator page as plain data: sections of rows that tie a label to an editable
 * field, a computed result or a sensor setting. The two exported lists at the end put the sections
 * in order around the warnings, and each of the 39 calculator fields appears in exactly one row.
 * Nothing is calculated here; the hints only tell the user about formulas that the fill rules
 * apply. A change to a rule therefore needs its hint changed by hand, while a misspelt field or
 * result name fails to compile.
 */
import {
  analyticsOutline,
  arrowDownOutline,
  arrowForwardOutline,
  barbellOutline,
  batteryChargingOutline,
  cogOutline,
  compassOutline,
  cubeOutline,
  ellipseOutline,
  expandOutline,
  flashOutline,
  hardwareChipOutline,
  hourglassOutline,
  layersOutline,
  locateOutline,
  magnetOutline,
  pulseOutline,
  radioOutline,
  resizeOutline,
  scaleOutline,
  speedometerOutline,
  stopCircleOutline,
  swapVerticalOutline,
  syncOutline,
  thermometerOutline,
  timerOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { CalcField } from './calculator_fields';
import type { CalculatorSettings } from './calculator_model';
import type { ResultName } from './calculator_results';

/** One row of a section of the calculator page. */
export type CalcRow =
  | { kind: 'input'; label: string; field: CalcField; icon: string; hint?: string; suffix?: string }
  | { kind: 'info'; label: string; field: CalcField; icon: string }
  | { kind: 'result'; label: string; result: ResultName; unit: string }
  | { kind: 'sensor'; label: string; setting: 'sensor1' | 'sensor2'; options: readonly string[] }
  | { kind: 'subheading'; title: string };

/** A row, and whether it is shown only with a gearbox. */
export type LaidOutRow = CalcRow & { gearboxOnly?: boolean };

/**
 * The rows form one flat list, and a subheading covers what follows it by position alone. Hiding a
 * group without a gearbox therefore takes the flag on the subheading and on each of its rows.
 */
export interface CalcSection {
  title: string;
  icon: string;
  rows: readonly LaidOutRow[];
}

/**
 * Picking the names from the settings type makes compilation fail if either setting is renamed or
 * removed there.
 */
export type SensorSetting = keyof Pick<CalculatorSettings, 'sensor1' | 'sensor2'>;

/**
 * Shared by both sensor rows. The first row appends one more option at the end, so positions 0 to
 * 3 mean the same in both; an option inserted here shifts that extra one.
 */
const SENSOR_KINDS = ['Нет', 'Холл', 'Энк. инкр.', 'Энк. абс.'];

/**
 * An RMS field and its amplitude fill each other, and the later edit wins when both hold numbers:
 * 10 A RMS gives about 14.14 A. The drive's rated current is copied from the motor's RMS current,
 * and its peak current is U / R once the resistance is typed, so 48 V over 0.5 Ohm gives 96 A.
 */
const CURRENTS: CalcSection = {
  title: 'Токовые характеристики',
  icon: flashOutline,
  rows: [
    { kind: 'input', label: 'Ток ном. RMS, А', field: 'motorCurrent', icon: pulseOutline, hint: 'Или Mном / Kt' },
    { kind: 'input', label: 'Ток ном. ампл., А', field: 'motorCurrentAmp', icon: pulseOutline, hint: 'Iном × √2' },
    { kind: 'input', label: 'Ток пик. RMS, А', field: 'motorPeakCurrent', icon: trendingUpOutline },
    {
      kind: 'input',
      label: 'Ток пик. ампл., А',
      field: 'motorPeakCurrentAmp',
      icon: trendingUpOutline,
      hint: 'Iпик × √2',
    },
    { kind: 'input', label: 'Ток х.х., А', field: 'noLoadCurrent', icon: ellipseOutline },
    { kind: 'result', label: 'Пусковой ток (стопорный)', result: 'stallCurrent', unit: 'А' },
    { kind: 'input', label: 'Ном. ток привода в фазе, А', field: 'driveNomCurrent', icon: hardwareChipOutline },
    { kind: 'input', label: 'Пиковый ток привода в фазе, А', field: 'drivePeakCurrent', icon: hardwareChipOutline },
  ],
};

/**
 * The fill rule for the no-load speed also subtracts I0 × R from the voltage when both are known:
 * 48 V, Ke 10, 1 A and 2 Ohm give 4600, while the maximum speed from the same Ke is 4800. The 25 %
 * estimate applies only while Ke or a positive voltage is absent and no no-load speed is known;
 * 3000 then becomes 3750.
 */
const SPEEDS: CalcSection = {
  title: 'Скоростные характеристики',
  icon: speedometerOutline,
  rows: [
    { kind: 'input', label: 'Номинальная частота вращения, об/мин', field: 'motorNomSpeed', icon: syncOutline },
    {
      kind: 'input',
      label: 'Частота х.х. (без нагрузки), об/мин',
      field: 'motorNoLoadSpeed',
      icon: syncOutline,
      hint: 'n0 = U×1000/Ke',
    },
    {
      kind: 'input',
      label: 'Макс. частота вращения, об/мин',
      field: 'motorMaxSpeed',
      icon: speedometerOutline,
      hint: 'если не указана = nном + 25%',
    },
  ],
};

/**
 * The supply voltage sits here, yet the speed, back-EMF and current rules read it too. The
 * resistance hint traces as 48 V / 0.5 Ohm = 96 A, and with Kt 0.1 a peak torque of 9.6 Nm. Motor
 * efficiency is entered in percent but gearbox efficiency as a fraction, 90 against 0.9, which is
 * what the suffix tells the user.
 */
const TORQUES: CalcSection = {
  title: 'Моментные и мощностные характеристики',
  icon: barbellOutline,
  rows: [
    { kind: 'input', label: 'Напряжение питания, В', field: 'supplyVoltage', icon: flashOutline },
    {
      kind: 'input',
      label: 'Номинальный крутящий момент, Нм',
      field: 'motorNomTorque',
      icon: barbellOutline,
      hint: 'Или Kt × Iном',
    },
    {
      kind: 'input',
      label: 'Пиковый момент двигателя, Нм',
      field: 'motorPeakTorque',
      icon: barbellOutline,
      hint: 'Можно через R',
    },
    {
      kind: 'input',
      label: 'Сопротивление обмотки, Ом',
      field: 'windingResistance',
      icon: analyticsOutline,
      hint: 'R → Iпуск = U/R → Mпик = Kt×Iпуск',
    },
    { kind: 'input', label: 'КПД двигателя, %', field: 'motorEfficiency', icon: batteryChargingOutline },
    { kind: 'result', label: 'Мех. мощность', result: 'mechPower', unit: 'Вт' },
    { kind: 'result', label: 'Момент привода расч.', result: 'outputCalcTorque', unit: 'Нм' },
    { kind: 'result', label: 'Момент привода ном.', result: 'outputNomTorque', unit: 'Нм' },
    { kind: 'result', label: 'Момент привода пик.', result: 'peakTorque', unit: 'Нм' },
    { kind: 'result', label: 'Пусковой момент (стопорный)', result: 'stallTorque', unit: 'Нм' },
    { kind: 'result', label: 'КПД электропривода', result: 'driveEfficiency', unit: '%' },
    { kind: 'subheading', title: 'Редуктор', gearboxOnly: true },
    { kind: 'input', label: 'Передаточное число', field: 'gearRatio', icon: cogOutline, gearboxOnly: true },
    {
      kind: 'input',
      label: 'КПД редуктора',
      field: 'gearEfficiency',
      icon: batteryChargingOutline,
      suffix: 'доли (0.7-0.98)',
      gearboxOnly: true,
    },
    {
      kind: 'input',
      label: 'Момент редуктора ном., Нм',
      field: 'gearNomTorque',
      icon: barbellOutline,
      gearboxOnly: true,
    },
    {
      kind: 'input',
      label: 'Момент редуктора пик., Нм',
      field: 'gearPeakTorque',
      icon: barbellOutline,
      gearboxOnly: true,
    },
    { kind: 'result', label: 'Частота вых. вала ном.', result: 'outputNomSpeed', unit: 'об/мин', gearboxOnly: true },
    { kind: 'result', label: 'Частота вых. вала макс.', result: 'outputMaxSpeed', unit: 'об/мин', gearboxOnly: true },
  ],
};

/**
 * The three constants are derived from one another: Kt 0.0955 gives Ke 10, and Ke 10 gives Kv 100.
 * For an empty Ke the rules try Kt first, then Kv, then the no-load point. Kt and Kv are filled
 * from the Ke read at the start of a pass, so a Ke just filled reaches Kv one pass later.
 */
const COEFFICIENTS: CalcSection = {
  title: 'Коэффициенты',
  icon: analyticsOutline,
  rows: [
    {
      kind: 'input',
      label: 'Постоянная момента Kt, Нм/А',
      field: 'torqueConst',
      icon: magnetOutline,
      hint: 'Mном / Iном, или Ke × 0.00955',
    },
    {
      kind: 'input',
      label: 'Противо-ЭДС Ke, мВ/об/мин',
      field: 'backEmfConst',
      icon: magnetOutline,
      hint: 'Kt / 0.00955, или 1000/Kv',
    },
    {
      kind: 'input',
      label: 'Пост. скорости Kv, об/мин/В',
      field: 'speedConstInput',
      icon: magnetOutline,
      hint: '1000/Ke, или из каталога',
    },
    { kind: 'result', label: 'Токовая постоянная Ki', result: 'currentConstant', unit: 'А/Нм' },
    { kind: 'result', label: 'Коэфф. запаса (ном.)', result: 'sfNominal', unit: '', gearboxOnly: true },
    { kind: 'result', label: 'Коэфф. запаса (пик.)', result: 'sfPeak', unit: '', gearboxOnly: true },
  ],
};

/**
 * No fill rule reads or writes these fields, and none of them is among the values a history
 * snapshot keeps. The sensor rows name a setting instead of a field. No row is flagged, so the
 * section is the same with and without a gearbox.
 */
const ADDITIONAL: CalcSection = {
  title: 'Дополнительные параметры',
  icon: layersOutline,
  rows: [
    { kind: 'info', label: 'Радиальная нагрузка на вал, Н', field: 'radialLoad', icon: arrowDownOutline },
    { kind: 'info', label: 'Осевая нагрузка на вал, Н', field: 'axialLoad', icon: arrowForwardOutline },
    { kind: 'info', label: 'Точность передачи, °', field: 'precision', icon: locateOutline },
    { kind: 'info', label: 'Ресурс, ч', field: 'lifetime', icon: hourglassOutline },
    { kind: 'info', label: 'Температура min, °C', field: 'temp1', icon: thermometerOutline },
    { kind: 'info', label: 'Температура max, °C', field: 'temp2', icon: thermometerOutline },
    {
      kind: 'sensor',
      label: 'Датчик положения ротора 1',
      setting: 'sensor1',
      options: [...SENSOR_KINDS, 'Резольвер'],
    },
    { kind: 'sensor', label: 'Датчик положения ротора 2', setting: 'sensor2', options: SENSOR_KINDS },
    { kind: 'info', label: 'Число импульсов на оборот', field: 'pulseCount', icon: radioOutline },
    { kind: 'info', label: 'Напряжение питания тормоза, В', field: 'brakeVoltage', icon: flashOutline },
    { kind: 'info', label: 'Тормозной момент, Нм', field: 'brakeTorque', icon: stopCircleOutline },
  ],
};

/**
 * The five motor fields are kept in history snapshots; the three gearbox fields are not. Mass is
 * in grams for the motor but in kilograms for the gearbox, so half a kilogram is 500 in one row
 * and 0.5 in the other.
 */
const MECHANICAL: CalcSection = {
  title: 'Механические параметры',
  icon: cubeOutline,
  rows: [
    { kind: 'info', label: 'Наружный диаметр статора, мм', field: 'statorOd', icon: resizeOutline },
    { kind: 'info', label: 'Внутренний диаметр ротора, мм', field: 'rotorId', icon: expandOutline },
    { kind: 'info', label: 'Масса, г', field: 'motorMass', icon: scaleOutline },
    { kind: 'info', label: 'Момент инерции ротора, г·см²', field: 'rotorInertia', icon: compassOutline },
    { kind: 'info', label: 'Число пар полюсов', field: 'polePairs', icon: magnetOutline },
    { kind: 'subheading', title: 'Редуктор (доп.)', gearboxOnly: true },
    {
      kind: 'info',
      label: 'Макс. скорость вх. вала, об/мин',
      field: 'gearMaxInputSpeed',
      icon: timerOutline,
      gearboxOnly: true,
    },
    { kind: 'info', label: 'Макс. люфт, arcsec', field: 'gearBacklash', icon: swapVerticalOutline, gearboxOnly: true },
    { kind: 'info', label: 'Вес, кг', field: 'gearWeight', icon: scaleOutline, gearboxOnly: true },
  ],
};

/** The sections above the warnings. */
export const SECTIONS_BEFORE_WARNINGS: readonly CalcSection[] = [CURRENTS, SPEEDS, TORQUES, COEFFICIENTS];
/** The sections below the warnings. */
export const SECTIONS_AFTER_WARNINGS: readonly CalcSection[] = [ADDITIONAL, MECHANICAL];
