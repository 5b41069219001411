import { DriveCalculator } from '../../calculations/drive_calculator';
import type { DriveCalcResult } from '../../calculations/drive_combination';
import { positive, present } from '../../calculations/finite';
import type { MotorModel } from '../../models/component_models';
import { fmtNum } from '../../utils/number_format';
import { realText } from '../../utils/plain_text';
import { emptyHtml, escapeHtml } from './report_markup';

/** Shown in place of a chart whose data is missing. */
export const NO_CHART_DATA = 'Недостаточно данных для построения графика';

const SVG_OPEN = `<svg viewBox="0 0 ${realText(460)} ${realText(260)}" width="100%" height="auto" xmlns="http://www.w3.org/2000/svg">`;
const AXIS_STYLE = 'stroke="#9e9e9e" stroke-width="1"';
const CURVE_WIDTH = '2.5';
const MOTOR_COLOUR = '#1565C0';
const OUTPUT_COLOUR = '#2E7D32';
const RATED_POINT_COLOUR = '#d32f2f';

/** Headroom above the largest torque and beyond the largest speed of the torque–speed chart. */
const TORQUE_HEADROOM = 1.1;
const SPEED_HEADROOM = 1.05;
/** Points of the efficiency curve after the one at zero torque. */
const EFFICIENCY_STEPS = 40;

/** A coordinate as the shortest text that reads back, with ".0" on whole numbers. */
const c = realText;

function axisLine(x1: number, y1: number, x2: number, y2: number): string {
  return `<line x1="${c(x1)}" y1="${c(y1)}" x2="${c(x2)}" y2="${c(y2)}" ${AXIS_STYLE}/>`;
}

function label(x: string, y: string, size: number, text: string): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="#757575">${escapeHtml(text)}</text>`;
}

function dot(cx: number, cy: number, colour: string): string {
  return `<circle cx="${c(cx)}" cy="${c(cy)}" r="4" fill="${colour}"/>`;
}

/** Numbers that overflowed on the way to the canvas must not reach it: the chart is left out instead. */
function allFinite(values: readonly number[]): boolean {
  return values.every(Number.isFinite);
}

/** A drive's torque over speed: peak torque at standstill, rated torque at rated speed, zero at no-load speed. */
interface DriveCurve {
  readonly peakNm: number;
  readonly ratedNm: number;
  readonly ratedRpm: number;
  readonly noLoadRpm: number;
}

function outputCurve(result: DriveCalcResult): DriveCurve | null {
  const { outputPeakTorqueNm: peakNm, outputTorqueNm: ratedNm, outputSpeedRpm: ratedRpm } = result;
  const noLoadRpm = result.outputMaxSpeedRpm;
  if (!present(peakNm) || !present(ratedNm) || !present(ratedRpm) || !positive(noLoadRpm)) return null;
  return { peakNm, ratedNm, ratedRpm, noLoadRpm };
}

/** The torque–speed lines of the motor and of the gearbox output, or the missing-data paragraph. */
export function motorGearboxSvg(result: DriveCalcResult): string {
  const { peakTorqueNm: peakNm, ratedTorqueNm: ratedNm, ratedSpeedRpm: ratedRpm } = result;
  const noLoadRpm = result.noLoadSpeedRpm;
  if (!present(peakNm) || !present(ratedNm) || !present(ratedRpm) || !positive(noLoadRpm)) {
    return emptyHtml(NO_CHART_DATA);
  }
  const motor: DriveCurve = { peakNm, ratedNm, ratedRpm, noLoadRpm };
  const output = outputCurve(result);
  const drives = [motor, ...(output ? [output] : [])];
  const torqueMax = Math.max(...drives.map((curve) => curve.peakNm)) * TORQUE_HEADROOM;
  // a catalog rated speed above the no-load speed the constants give keeps its rated point in view
  const speedMax = Math.max(...drives.flatMap((curve) => [curve.noLoadRpm, curve.ratedRpm])) * SPEED_HEADROOM;
  // A scale of zero or below has no torque axis to draw on.
  if (!(torqueMax > 0) || !Number.isFinite(torqueMax)) return emptyHtml(NO_CHART_DATA);

  const x = (speedRpm: number) => (speedRpm / speedMax) * 402 + 46;
  const y = (torqueNm: number) => 214 + 16 - (torqueNm / torqueMax) * 214;
  const curves = drives.map((curve) => ({
    x0: x(0),
    yPeak: y(curve.peakNm),
    xRated: x(curve.ratedRpm),
    yRated: y(curve.ratedNm),
    control: (x(curve.ratedRpm) + x(curve.noLoadRpm)) / 2,
    xNoLoad: x(curve.noLoadRpm),
    yZero: y(0),
  }));
  if (!allFinite([speedMax, ...curves.flatMap((curve) => Object.values(curve))])) return emptyHtml(NO_CHART_DATA);

  const colours = [MOTOR_COLOUR, OUTPUT_COLOUR];
  const drawn = curves.flatMap((p, i) => [
    `<path d="M ${c(p.x0)},${c(p.yPeak)} L ${c(p.xRated)},${c(p.yRated)} Q ${c(p.control)},${c(p.yRated)} ` +
      `${c(p.xNoLoad)},${c(p.yZero)}" fill="none" stroke="${colours[i]}" stroke-width="${CURVE_WIDTH}"/>`,
    dot(p.xRated, p.yRated, colours[i]!),
  ]);
  return [
    SVG_OPEN,
    axisLine(46, 16, 46, 230),
    axisLine(46, 230, 448, 230),
    ...drawn,
    label('4', c(24), 10, 'Нм'),
    label(c(12), c(20), 9, fmtNum(torqueMax)),
    label(c(32), c(242), 9, '0'),
    label(c(414), c(260), 10, 'об/мин'),
    // toFixed rounds halves away from zero
    label(c(420), c(242), 9, speedMax.toFixed(0)),
    '</svg>',
  ].join('\n');
}

/** The motor's efficiency from zero to peak torque along its voltage line, or the missing-data paragraph. */
export function efficiencySvg(motor: MotorModel, result: DriveCalcResult): string {
  const { peakTorqueNm: peakNm, ratedTorqueNm: ratedNm } = result;
  if (!positive(peakNm) || !present(ratedNm)) return emptyHtml(NO_CHART_DATA);
  const ratedPct = DriveCalculator.efficiencyAtTorquePct(motor, ratedNm);
  if (ratedPct === null) return emptyHtml(NO_CHART_DATA);

  const x = (torqueNm: number) => (torqueNm / peakNm) * 408 + 40;
  const y = (efficiencyPct: number) => 230 - (efficiencyPct / 100) * 214;
  const points: number[] = [];
  for (let i = 0; i <= EFFICIENCY_STEPS; i++) {
    const torqueNm = (peakNm * i) / EFFICIENCY_STEPS;
    points.push(x(torqueNm), y(DriveCalculator.efficiencyAtTorquePct(motor, torqueNm) ?? 0));
  }
  const rated = { x: x(ratedNm), y: y(ratedPct) };
  if (!allFinite([...points, rated.x, rated.y])) return emptyHtml(NO_CHART_DATA);

  const pointsText: string[] = [];
  for (let i = 0; i < points.length; i += 2) pointsText.push(`${points[i]!.toFixed(1)},${points[i + 1]!.toFixed(1)}`);
  return [
    SVG_OPEN,
    axisLine(40, 16, 40, 230),
    axisLine(40, 230, 448, 230),
    `<polyline points="${pointsText.join(' ')}" fill="none" stroke="${MOTOR_COLOUR}" stroke-width="${CURVE_WIDTH}"/>`,
    dot(rated.x, rated.y, RATED_POINT_COLOUR),
    label('4', c(24), 10, '%'),
    label(c(12), c(20), 9, '100'),
    label(c(26), c(242), 9, '0'),
    label(c(440), c(260), 10, 'Нм'),
    label(c(418), c(242), 9, fmtNum(peakNm)),
    '</svg>',
  ].join('\n');
}
