/*
 * Turns a drive combination and its calculation result into a printable Russian HTML report and
 * stores it as a temporary file. generateReport hands both to buildHtml, which joins a header, the
 * section builders' markup and a footer, then writes the encoded text under a name made from the
 * motor model. A section builder returns markup, or null when the motor lacks the data for it, and
 * buildHtml drops the nulls. Cell values mostly pass through valueText, so missing numbers and
 * units look alike across the tables.
 */
import type { DriveCalcResult, DriveCombination } from '../../calculations/drive_combination';
import { COPPER_LOSS_FACTOR } from '../../calculations/drive_constants';
import { present } from '../../calculations/finite';
import { ThermalModel } from '../../calculations/thermal_model';
import { TESMO_MANUFACTURER } from '../../models/catalog_names';
import type { MotorModel } from '../../models/component_models';
import { fmtNum, fmtWithUnit, MISSING } from '../../utils/number_format';
import { downloadFileName } from '../files/download_file_name';
import { writeTemporaryFile } from '../files/temporary_file';
import { efficiencySvg, motorGearboxSvg } from './report_charts';
import { emptyHtml, escapeHtml, noteHtml, type ReportRow, sectionHtml, tableHtml } from './report_markup';
import { REPORT_STYLE_SHEET } from './report_style';

const REPORT_TITLE = 'Velmora — Отчёт по комбинации';
const DIRECT_DRIVE = 'Редуктор не выбран — прямой привод';
const FOOTER = 'Создано в Velmora v1.0';
const PARAMETER_HEAD: ReportRow = { head: ['Параметр', 'Значение'] };
/**
 * valueText compares units with this prefix to choose the torque formatting, so the torque units
 * passed by the sections must keep starting with it.
 */
const TORQUE_UNIT = 'Нм';

/** The heating estimate: the winding's steady rise over the ambient air, and the highest allowed temperature. */
const AMBIENT_C = 25;
/**
 * Kelvin of rise per watt of total loss: 50 W gives 60 K, hence a winding at 85 °C with the 25 °C
 * ambient.
 */
const OVERHEAT_K_PER_W = 1.2;
/**
 * The comparison is strict, so a winding at exactly 120 °C still passes. With the constants above,
 * that is a total loss of about 79.2 W.
 */
const WINDING_LIMIT_C = 120;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Day, month and year as 16.12.2025. */
function reportDate(now: Date): string {
  // getMonth counts from 0, hence the + 1. The parts are in the local time zone of the machine
  // that makes the report.
  return `${pad2(now.getDate())}.${pad2(now.getMonth() + 1)}.${now.getFullYear()}`;
}

/** "ID-" and the milliseconds since the epoch without their first five digits. */
function reportNumber(now: Date): string {
  // A current timestamp has 13 digits, so 8 remain: 1765843200000 becomes "ID-43200000".
  return `ID-${String(now.getTime()).slice(5)}`;
}

interface LegendEntry {
  readonly colour: string;
  readonly text: string;
  /**
   * Draws the swatch as a circle, for a point marker; without it the swatch keeps the slightly
   * rounded square of the style sheet.
   */
  readonly round?: boolean;
}

function legendHtml(entries: readonly LegendEntry[]): string {
  const items = entries.map(({ colour, text, round }) => {
    // The colour enters the style attribute as written, so it has to be a plain CSS colour, like
    // the literals chartsSection passes. The text is escaped below.
    const style = round ? `background:${colour};border-radius:50%` : `background:${colour}`;
    return `<span class="swatch" style="${style}"></span>${escapeHtml(text)}`;
  });
  return `<div class="legend">${items.join('&emsp;')}</div>`;
}

/**
 * The chart must be finished SVG markup, because it is inserted as it stands; the title is plain
 * text and is escaped here.
 */
function chartCardHtml(title: string, chart: string, legend: readonly LegendEntry[]): string {
  return ['<div class="chart-card">', `<h3>${escapeHtml(title)}</h3>`, chart, legendHtml(legend), '</div>'].join('\n');
}

/**
 * The combination report: one self-contained HTML document (style sheet and charts inline) for a browser
 * and for printing. Static operations only; no state.
 */
export class ReportService {
  private constructor() {}

  /** Builds the report, writes it to the temporary directory and returns its path; failures pass to the caller. */
  static async generateReport(combination: DriveCombination, result: DriveCalcResult): Promise<string> {
    // buildHtml and fileName read the clock separately, so the number printed in the report and
    // the milliseconds in the file name may differ slightly. TextEncoder writes UTF-8, which
    // matches the charset the document declares.
    const html = ReportService.buildHtml(combination, result);
    return writeTemporaryFile(ReportService.fileName(combination.motor.model), new TextEncoder().encode(html));
  }

  /** "Velmora_Report_", the model made safe, "_" and the milliseconds since the epoch, within a file name's limit. */
  static fileName(model: string, nowMs: number = Date.now()): string {
    // With the model "ABC/42" the parts are "Velmora_Report_", "ABC_42" and "_", the milliseconds
    // and ".html". Passing nowMs makes the name repeatable.
    return downloadFileName('Velmora_Report_', ReportService.slug(model), `_${nowMs}.html`);
  }

  static buildHtml(combination: DriveCombination, result: DriveCalcResult): string {
    // One clock reading serves both the date and the report number, so the two agree even around
    // midnight.
    const now = new Date();
    const { motor, gearbox } = combination;
    // Plain text up to this point: the whole line is escaped once where it enters the header, so
    // escaping the names here would show entities to the reader. Without a gearbox the " + model"
    // part is left out.
    const meta =
      `${motor.manufacturer} ${motor.model}${gearbox ? ` + ${gearbox.model}` : ''}` +
      ` · Дата: ${reportDate(now)} · № ${reportNumber(now)}`;
    // Order here is the order on the page. The thermal and inertia blocks may be null and are
    // filtered out before the join, which would otherwise leave an empty line for each.
    return [
      '<!DOCTYPE html>',
      '<html lang="ru">',
      '<head>',
      '<meta charset="UTF-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${escapeHtml(`${REPORT_TITLE} ${motor.model}`)}</title>`,
      `<style>${REPORT_STYLE_SHEET}</style>`,
      '</head>',
      '<body>',
      '<div class="page">',
      '<header class="report-header">',
      `<h1>${escapeHtml(REPORT_TITLE)}</h1>`,
      `<div class="meta">${escapeHtml(meta)}</div>`,
      '</header>',
      ReportService.specificationSection(combination),
      ReportService.calculationSection(result),
      ReportService.chartsSection(motor, result),
      ReportService.thermalBlock(motor),
      ReportService.inertiaBlock(motor),
      `<footer>${escapeHtml(FOOTER)}</footer>`,
      '</div>',
      '</body>',
      '</html>',
    ]
      .filter((part) => part !== null)
      .join('\n');
  }

  /**
   * The motor table is always present. A null gearbox is stated in words, since direct drive is a
   * valid choice, while a null encoder or inductosyn simply has no table.
   */
  static specificationSection({ motor, gearbox, encoder, inductosyn }: DriveCombination): string {
    // valueText does not use `this`, so it can be called through a plain local name.
    const num = ReportService.valueText;
    const body = [
      tableHtml([
        { title: 'Мотор' },
        { label: 'Модель', value: motor.model },
        { label: 'Производитель', value: motor.manufacturer },
        { label: 'Ном. момент', value: num(motor.ratedTorqueNm, ' Нм') },
        { label: 'Пиковый момент', value: num(motor.peakTorqueNm, ' Нм') },
        { label: 'Ном. скорость', value: num(motor.ratedSpeedRpm, ' об/мин') },
        { label: 'Напряжение', value: num(motor.supplyVoltageV, ' В') },
        { label: 'Ном. ток', value: num(motor.ratedCurrentA, ' А') },
        { label: 'КПД', value: num(motor.efficiencyPct, '%') },
      ]),
    ];
    if (gearbox === null) {
      body.push(emptyHtml(DIRECT_DRIVE));
    } else {
      // The ratio is shown with one fixed decimal, so 7 becomes "7.0:1"; valueText offers no such
      // fixed format.
      const ratio = gearbox.reductionRatio;
      body.push(
        tableHtml(
          [
            { title: 'Редуктор' },
            { label: 'Модель', value: gearbox.model },
            { label: 'Передаточное число', value: present(ratio) ? `${ratio.toFixed(1)}:1` : MISSING },
            { label: 'Ном. момент', value: num(gearbox.ratedTorqueNm, ' Нм') },
            { label: 'Пиковый момент', value: num(gearbox.peakTorqueNm, ' Нм') },
            { label: 'Люфт', value: num(gearbox.maxBacklashArcsec, '″') },
            { label: 'КПД', value: num(gearbox.efficiencyPct, '%') },
            { label: 'Масса', value: num(gearbox.weightKg, ' кг') },
          ],
          { spaced: true },
        ),
      );
    }
    if (encoder !== null) {
      // Printed without decimals: 23 gives "23 бит".
      const bits = encoder.maxResolutionBit;
      body.push(
        tableHtml(
          [
            { title: 'Энкодер' },
            { label: 'Модель', value: `${encoder.manufacturer} ${encoder.series}` },
            { label: 'Разрешение', value: present(bits) ? `${bits.toFixed(0)} бит` : MISSING },
          ],
          { spaced: true },
        ),
      );
    }
    if (inductosyn !== null) {
      body.push(
        tableHtml(
          [
            { title: 'Индуктосин' },
            { label: 'Модель', value: `${TESMO_MANUFACTURER} ${inductosyn.model}` },
            { label: 'Точность', value: num(inductosyn.staticAccuracyArcsec, '″') },
          ],
          { spaced: true },
        ),
      );
    }
    return sectionHtml('Спецификация', body);
  }

  static calculationSection(result: DriveCalcResult): string {
    const num = ReportService.valueText;
    // The × sign stands before the number, whereas valueText can only append a unit, so this cell
    // is formatted by hand and needs its own check for a missing value.
    const overload = result.overloadRatio;
    return sectionHtml('Параметры расчёта', [
      tableHtml([
        PARAMETER_HEAD,
        { label: 'Момент на выходе', value: num(result.outputTorqueNm, ' Нм') },
        { label: 'Пиковый момент на выходе', value: num(result.outputPeakTorqueNm, ' Нм') },
        { label: 'Скорость на выходе', value: num(result.outputSpeedRpm, ' об/мин') },
        { label: 'Макс. скорость на выходе', value: num(result.outputMaxSpeedRpm, ' об/мин') },
        { label: 'Мощность', value: num(result.mechPowerW, ' Вт') },
        {
          label: 'Перегрузочная способность (Mпик/Mном)',
          value: present(overload) ? `×${fmtNum(overload)}` : MISSING,
        },
        { label: 'КПД привода', value: num(result.systemEfficiencyPct, '%') },
      ]),
    ]);
  }

  /**
   * The legend colours are literals of their own and do not follow a change in the chart drawing,
   * so both places have to be edited together.
   */
  static chartsSection(motor: MotorModel, result: DriveCalcResult): string {
    return sectionHtml('Графики', [
      '<div class="charts-grid">',
      chartCardHtml('Момент-скорость: мотор и выход редуктора', ReportService.motorGearboxSvg(result), [
        { colour: '#1565C0', text: 'Мотор' },
        { colour: '#2E7D32', text: 'Выход редуктора' },
      ]),
      chartCardHtml('КПД от нагрузки', ReportService.efficiencySvg(motor, result), [
        { colour: '#d32f2f', text: 'Номинальная точка', round: true },
      ]),
      '</div>',
    ]);
  }

  /**
   * The drawing functions are reachable as members of the class, and chartsSection calls them that
   * way.
   */
  static readonly motorGearboxSvg = motorGearboxSvg;
  static readonly efficiencySvg = efficiencySvg;

  /** The steady heating at the catalog current (as catalogued, no RMS conversion); null without current or resistance. */
  static thermalBlock(motor: MotorModel): string | null {
    const currentA = motor.ratedCurrentA;
    const resistanceOhm = motor.resistanceOhm;
    if (!present(currentA) || !present(resistanceOhm)) return null;
    // The loss grows with the square of the current: at 4 A and 0.5 Ω, I²R is 8 W, which
    // COPPER_LOSS_FACTOR then scales.
    const copperW = currentA * COPPER_LOSS_FACTOR * currentA * resistanceOhm;
    // The total can be null even though the copper loss is known. The table then still shows the
    // copper loss, with "—" in the other rows.
    const totalW = ThermalModel.totalLossW(motor, currentA);
    // Null has to be carried along explicitly: in JavaScript arithmetic it counts as 0, and an
    // unknown loss would appear as a winding at ambient temperature.
    const overheatK = totalW === null ? null : totalW * OVERHEAT_K_PER_W;
    const windingC = overheatK === null ? null : overheatK + AMBIENT_C;
    const num = ReportService.valueText;
    const table = tableHtml([
      PARAMETER_HEAD,
      { label: 'Потери в меди', value: num(copperW, ' Вт') },
      { label: 'Общие потери', value: num(totalW, ' Вт') },
      { label: 'Перегрев', value: num(overheatK, ' °C') },
      { label: 'Температура обмотки', value: num(windingC, ' °C') },
    ]);
    // An unknown temperature gives no verdict at all, rather than a reassuring one. The empty list
    // disappears when it is spread into the section body.
    const verdict = !present(windingC)
      ? []
      : windingC > WINDING_LIMIT_C
        ? [noteHtml('warning', `⚠ Превышен допустимый нагрев (${WINDING_LIMIT_C.toFixed(0)}°C)`)]
        : [noteHtml('ok', '✓ В пределах допустимого нагрева')];
    return sectionHtml(`Тепловой расчёт (при ${AMBIENT_C.toFixed(0)}°C среды)`, [table, ...verdict]);
  }

  /** The rotor inertia, beside the load inertia the user enters on the inertia screen; null without it. */
  static inertiaBlock(motor: MotorModel): string | null {
    if (!present(motor.rotorInertiaGcm2)) return null;
    // The load row holds a fixed hint instead of a number, because the motor record passed in
    // describes only the motor; it is flagged as missing for the table.
    return sectionHtml('Inertia Matching', [
      tableHtml([
        PARAMETER_HEAD,
        { label: 'J ротора', value: ReportService.valueText(motor.rotorInertiaGcm2, ' г·см²') },
        { label: 'J нагрузки', value: 'задаётся вручную в разделе Inertia Matching', missing: true },
      ]),
    ]);
  }

  /**
   * A cell value: "—" when missing; a torque unit (" Нм") rescaled to Н·м or мН·м after one blank; any other
   * unit appended as written (it carries its own blank where one is wanted).
   */
  static valueText(value: number | null | undefined, unit: string): string {
    if (!present(value)) return MISSING;
    // trimStart lets the unit match with or without its leading blank, and the blanks are removed
    // before fmtWithUnit receives it. This branch must come before the general one, which would
    // append the unit without rescaling.
    if (unit.trimStart().startsWith(TORQUE_UNIT)) return ` ${fmtWithUnit(value, unit.replaceAll(' ', ''))}`;
    // The caller's blank decides the spacing: "%" sits directly against the number, " В" stands
    // apart from it.
    return fmtNum(value) + unit;
  }

  /** The one escaping of text for the document. */
  static readonly escapeHtml = escapeHtml;

  /** Every character but A–Z, a–z, digits, "_" and "-" becomes "_". */
  static slug(text: string): string {
    // The u flag makes an emoji count as one character, so it gives one "_" instead of two.
    // Cyrillic letters are replaced as well: "ИС-120" becomes "__-120".
    return text.replace(/[^A-Za-z0-9_-]/gu, '_');
  }
}
