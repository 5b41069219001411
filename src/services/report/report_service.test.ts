/*
 * Checks the report service's output as strings, without a DOM: value formatting, file naming,
 * document identity, both SVG charts, the heating and inertia blocks, and a document built from a
 * motor without numbers. Chart tests feed hand-picked results through `resultWith` and compare
 * path numbers with coordinates worked out from the chart's scales. Tests that depend on the date
 * freeze the clock first and restore it afterwards, because the report number and file name come
 * from it. Cases at limits and overflows pin when a chart or block gives way to a paragraph or to
 * null.
 */
import { readFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '#files';
import {
  bareCombination,
  calculated,
  fullCombination,
  motor,
  resultWith,
} from '../../../test/support/combination_fixture';
import { DriveCombination } from '../../calculations/drive_combination';
import { NO_CHART_DATA } from './report_charts';
import { ReportService } from './report_service';

/**
 * Written out as literal markup and compared with `toBe`, so a chart that falls back must return
 * this paragraph and nothing else, with no partly built SVG around it.
 */
const EMPTY_CHART = `<p class="empty">${NO_CHART_DATA}</p>`;

/** The numbers of an SVG path's data, in order. */
function pathNumbers(svg: string, index = 0): number[] {
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]!);
  // Path commands and commas are skipped, leaving eight numbers per drive curve: start x and y,
  // rated point x and y, control x and y, end x and y. Tests index into this order, so 2 is the
  // rated x and 6 the no-load x.
  return paths[index]!.match(/-?[\d.]+(?:e-?\d+)?/g)!.map(Number);
}

function expectClose(actual: number[], expected: number[]): void {
  // The loop below walks the actual values alone, so without this length check a path that lost
  // its last numbers would still pass.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => expect(value, `number ${i}`).toBeCloseTo(expected[i]!, 9));
}

describe('ReportService cell values and texts', () => {
  // Null, NaN and infinity all read as a dash, but 0 is a real value and keeps its unit. The
  // torque unit takes its own route: it is rewritten with a dot, gains a leading space and
  // switches to thousandths for 0.05. Other units are appended as given after rounding, so
  // 48.25678 reads 48.26.
  it.each([
    [null, ' Нм', '—'],
    [Number.NaN, ' В', '—'],
    [Number.POSITIVE_INFINITY, ' Нм', '—'],
    [0.05, ' Нм', ' 50 мН·м'],
    [1.25, ' Нм', ' 1.25 Н·м'],
    [1.23456, ' Нм', ' 1.23 Н·м'],
    [3000, ' об/мин', '3000 об/мин'],
    [48.25678, ' В', '48.26 В'],
    [95, '%', '95%'],
    [180, '″', '180″'],
    [0, ' Вт', '0 Вт'],
  ])('valueText(%s, %j) is %j', (value, unit, text) => {
    expect(ReportService.valueText(value, unit)).toBe(text);
  });

  // The ampersand has to be replaced first. Done last, it would also hit the entities just
  // produced, turning `<` into `&amp;lt;`. Text that already looks like an entity is escaped again
  // so that it displays literally, and the apostrophe stays because attributes are double-quoted.
  it.each([
    ['A&B <X>', 'A&amp;B &lt;X&gt;'],
    ['12" <b>', '12&quot; &lt;b&gt;'],
    ['&lt;', '&amp;lt;'],
    ["it's", "it's"],
  ])('escapeHtml(%j) is %j', (text, escaped) => {
    expect(ReportService.escapeHtml(text)).toBe(escaped);
  });

  // Letters outside the Latin alphabet, dots, slashes and spaces each become one underscore: five
  // Cyrillic letters and a space give six. The emoji is two UTF-16 units but yields one
  // underscore, so replacement goes by code point. Losing dots and slashes also keeps a model name
  // from adding path segments.
  it.each([
    ['ABC/42.5', 'ABC_42_5'],
    ['Мотор 1', '______1'],
    ['a-b_C9', 'a-b_C9'],
    ['../x\\y', '___x_y'],
    ['M😀', 'M_'],
  ])('slug(%j) is %j', (text, slug) => {
    expect(ReportService.slug(text)).toBe(slug);
  });

  it('names the file after the made-safe model and the time', () => {
    expect(ReportService.fileName('ABC/42.5', 1734300000123)).toBe('Velmora_Report_ABC_42_5_1734300000123.html');
  });
});

describe('ReportService document identity', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('dates and numbers the report from one reading of the clock', () => {
    // Built from local date parts (month 11 is December), so the expected 06.12.2025 holds in any
    // time zone as long as the report formats local time.
    const now = new Date(2025, 11, 6, 9, 5, 0);
    // Freezing `Date` alone leaves real timers running, so asynchronous work is not stalled by the
    // fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const html = ReportService.buildHtml(fullCombination(), calculated(fullCombination()));
    expect(html).toContain(`Ирвел ABC/42 + LP060 · Дата: 06.12.2025 · № ID-${String(now.getTime()).slice(5)}</div>`);
    expect(String(now.getTime()).slice(5)).toHaveLength(8);
  });

  it('writes the document as UTF-8 into the temporary directory and returns the path', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1734300000123);
    const combination = fullCombination({ model: 'ABC/42.5' });
    const result = calculated(combination);
    const path = await ReportService.generateReport(combination, result);
    expect(dirname(path)).toBe(await files.temporaryDirectory());
    expect(basename(path)).toBe('Velmora_Report_ABC_42_5_1734300000123.html');
    // `buildHtml` runs a second time here and prints a date and number again. The two texts can be
    // equal because the clock is still frozen.
    expect(await readFile(path, 'utf8')).toBe(ReportService.buildHtml(combination, result));
    await files.delete(path);
  });
});

describe('ReportService torque–speed chart', () => {
  // Tmax = 10 × 1.1 = 11, nMax = 4000 × 1.05 = 4200
  // x(0) = 46; y(10) = 230 − 10/11 × 214 = 35.4545…; x(2000) = 2000/4200 × 402 + 46 = 237.4285…
  // y(5) = 230 − 5/11 × 214 = 132.7272…; x(4000) = 428.8571…; control x = (237.4285… + 428.8571…)/2
  const motorOnly = { peakTorqueNm: 10, ratedTorqueNm: 5, ratedSpeedRpm: 2000, noLoadSpeedRpm: 4000 };

  it('draws the motor curve from the peak at standstill through the rated point to no-load speed', () => {
    const svg = ReportService.motorGearboxSvg(resultWith(motorOnly));
    expect(svg.split('\n')[0]).toBe(
      '<svg viewBox="0 0 460.0 260.0" width="100%" height="auto" xmlns="http://www.w3.org/2000/svg">',
    );
    expect(svg).toMatch(
      /<path d="M 46\.0,35\.45\d+ L 237\.42\d+,132\.72\d+ Q 333\.14\d+,132\.72\d+ 428\.85\d+,230\.0"/,
    );
    // The pattern above fixes the text form, such as `46.0` for whole numbers; this comparison
    // fixes the values to about nine decimals.
    expectClose(
      pathNumbers(svg),
      [
        46, 35.454545454545, 237.428571428571, 132.727272727273, 333.142857142857, 132.727272727273, 428.857142857143,
        230,
      ],
    );
    expect(svg).toMatch(/<circle cx="237\.42\d+" cy="132\.72\d+" r="4" fill="#1565C0"\/>/);
    expect(svg).toContain('<line x1="46.0" y1="16.0" x2="46.0" y2="230.0" stroke="#9e9e9e" stroke-width="1"/>');
    expect(svg).toContain('<line x1="46.0" y1="230.0" x2="448.0" y2="230.0" stroke="#9e9e9e" stroke-width="1"/>');
    expect(svg).not.toContain('#2E7D32');
    expect(svg).toContain('<text x="4" y="24.0" font-size="10" fill="#757575">Нм</text>');
    expect(svg).toContain('<text x="12.0" y="20.0" font-size="9" fill="#757575">11</text>');
    expect(svg).toContain('<text x="32.0" y="242.0" font-size="9" fill="#757575">0</text>');
    expect(svg).toContain('<text x="414.0" y="260.0" font-size="10" fill="#757575">об/мин</text>');
    expect(svg).toContain('<text x="420.0" y="242.0" font-size="9" fill="#757575">4200</text>');
    expect(svg.endsWith('</svg>')).toBe(true);
  });

  it('draws the gearbox output on the scale of the larger torque and speed', () => {
    // output 90 N·m peak, 45 rated at 200 rpm, 400 rpm no-load: Tmax = 99, nMax = 4200
    const svg = ReportService.motorGearboxSvg(
      resultWith({
        ...motorOnly,
        outputPeakTorqueNm: 90,
        outputTorqueNm: 45,
        outputSpeedRpm: 200,
        outputMaxSpeedRpm: 400,
      }),
    );
    // The scales are recomputed here from the shared maxima. Speed still comes from the motor,
    // 4000 × 1.05 = 4200, while torque now comes from the output, 90 × 1.1 = 99. The motor's peak
    // therefore sinks from y 35.5 to about 208.4.
    const x = (rpm: number) => (rpm / 4200) * 402 + 46;
    const y = (nm: number) => 230 - (nm / 99) * 214;
    expectClose(pathNumbers(svg, 0), [46, y(10), x(2000), y(5), (x(2000) + x(4000)) / 2, y(5), x(4000), 230]);
    expectClose(pathNumbers(svg, 1), [46, y(90), x(200), y(45), (x(200) + x(400)) / 2, y(45), x(400), 230]);
    expect(svg).toMatch(/<circle cx="65\.14\d+" cy="132\.72\d+" r="4" fill="#2E7D32"\/>/);
    expect(svg).toContain('fill="#757575">99</text>');
  });

  it('draws the output on top of the motor curve for a direct drive', () => {
    const combination = bareCombination();
    const svg = ReportService.motorGearboxSvg(calculated(combination));
    // Without a gearbox the output values equal the motor's, so both paths must have identical
    // coordinates and the later one covers the earlier.
    expect(pathNumbers(svg, 1)).toEqual(pathNumbers(svg, 0));
  });

  it('takes in a rated speed above the no-load speed: 48 V and Kt 0.5 give 916.7 rpm against 3000 rated', () => {
    const result = calculated(bareCombination({ noLoadSpeedRpm: null }));
    expect(result.noLoadSpeedRpm).toBeCloseTo(916.7, 1);
    expect(result.ratedSpeedRpm).toBe(3000);
    // nMax = 3000 × 1.05 = 3150: the rated point at 3000/3150 × 402 + 46 = 428.857…
    const svg = ReportService.motorGearboxSvg(result);
    expect(svg).toMatch(/<circle cx="428\.85\d+" cy="[\d.]+" r="4" fill="#1565C0"\/>/);
    expect(svg).toContain('fill="#757575">3150</text>');
    const numbers = pathNumbers(svg);
    expect(numbers[2]).toBeCloseTo(428.857142857143, 9);
    // The no-load end lies at about x = 163, left of the rated point at 428.9, so the curve runs
    // backwards here. The tolerance is half a unit because 916.7 is itself rounded.
    expect(numbers[6]).toBeCloseTo((916.7 / 3150) * 402 + 46, 0);
  });

  // A no-load speed of 0 rejects the whole output curve before the scales are computed. Its 90 N·m
  // peak must not stretch the axis, so the torque label stays 10 × 1.1 = 11 and not 99.
  it('leaves out the output curve when its no-load speed is 0', () => {
    const svg = ReportService.motorGearboxSvg(
      resultWith({ ...motorOnly, outputPeakTorqueNm: 90, outputTorqueNm: 45, outputSpeedRpm: 0, outputMaxSpeedRpm: 0 }),
    );
    expect(svg.match(/<path /g)).toHaveLength(1);
    expect(svg).toContain('fill="#757575">11</text>');
  });

  // The overflow cases are finite until headroom is applied: 1.7e308 × 1.1 and 1.75e308 × 1.05
  // both exceed the largest double. An infinite speed scale is easy to miss, because dividing by
  // it gives 0 and each x collapses to a finite 46; that is why the chart tests the scale itself
  // along with the coordinates.
  it.each([
    ['peak torque missing', { ...motorOnly, peakTorqueNm: null }],
    ['no-load speed missing', { ...motorOnly, noLoadSpeedRpm: null }],
    ['no-load speed 0', { ...motorOnly, noLoadSpeedRpm: 0 }],
    ['rated speed missing', { ...motorOnly, ratedSpeedRpm: null }],
    ['a torque scale of 0', { ...motorOnly, peakTorqueNm: 0 }],
    ['a negative torque scale', { ...motorOnly, peakTorqueNm: -3 }],
    ['a torque scale that overflows', { ...motorOnly, peakTorqueNm: 1.7e308 }],
    ['a speed scale that overflows', { ...motorOnly, noLoadSpeedRpm: 1.75e308 }],
    ['a rated speed that overflows the speed scale', { ...motorOnly, ratedSpeedRpm: 1.75e308 }],
  ])('is the missing-data paragraph with %s', (_, values) => {
    expect(ReportService.motorGearboxSvg(resultWith(values))).toBe(EMPTY_CHART);
  });
});

describe('ReportService efficiency chart', () => {
  it('plots 41 points from zero to peak torque and the rated point', () => {
    const combination = bareCombination();
    const svg = ReportService.efficiencySvg(combination.motor, calculated(combination));
    const points = svg.match(/points="([^"]+)"/)![1]!.split(' ');
    expect(points).toHaveLength(41);
    // Zero torque means zero efficiency, which is the axis origin. The last point sits at 408 + 40
    // = 448, the right end of the axis; its height is left open.
    expect(points[0]).toBe('40.0,230.0');
    expect(points[40]!.startsWith('448.0,')).toBe(true);
    for (const point of points) expect(point).toMatch(/^\d+\.\d,\d+\.\d$/);
    // rated torque 2 of peak 6: x = 2/6 × 408 + 40
    expect(svg).toMatch(/<circle cx="176\.0" cy="[\d.]+" r="4" fill="#d32f2f"\/>/);
    expect(svg).toContain('<line x1="40.0" y1="16.0" x2="40.0" y2="230.0" stroke="#9e9e9e" stroke-width="1"/>');
    expect(svg).toContain('<text x="4" y="24.0" font-size="10" fill="#757575">%</text>');
    expect(svg).toContain('<text x="12.0" y="20.0" font-size="9" fill="#757575">100</text>');
    expect(svg).toContain('<text x="26.0" y="242.0" font-size="9" fill="#757575">0</text>');
    expect(svg).toContain('<text x="440.0" y="260.0" font-size="10" fill="#757575">Нм</text>');
    expect(svg).toContain('<text x="418.0" y="242.0" font-size="9" fill="#757575">6</text>');
  });

  // Efficiency at zero torque is 0 even without a resistance, so the rated point exists and the
  // chart is drawn. Points whose efficiency cannot be computed fall back to 0, which keeps the
  // line on the axis at y = 230.
  it('is a flat line with the rated point at the origin for rated torque 0 without a resistance', () => {
    const flat = motor({ ratedTorqueNm: 0, resistanceOhm: null });
    const svg = ReportService.efficiencySvg(flat, resultWith({ peakTorqueNm: 6, ratedTorqueNm: 0 }));
    const points = svg.match(/points="([^"]+)"/)![1]!.split(' ');
    expect(points.every((point) => point.endsWith(',230.0'))).toBe(true);
    expect(svg).toContain('<circle cx="40.0" cy="230.0" r="4" fill="#d32f2f"/>');
  });

  // The last case passes the check for a positive peak, but 2 ÷ 5e-324 is infinite, so the chart
  // is rejected later, when the finished coordinates are tested.
  it.each([
    ['peak torque missing', { peakTorqueNm: null, ratedTorqueNm: 2 }],
    ['peak torque 0', { peakTorqueNm: 0, ratedTorqueNm: 2 }],
    ['rated torque missing', { peakTorqueNm: 6, ratedTorqueNm: null }],
    ['a peak torque so small the rated point overflows', { peakTorqueNm: 5e-324, ratedTorqueNm: 2 }],
  ])('is the missing-data paragraph with %s', (_, values) => {
    expect(ReportService.efficiencySvg(motor(), resultWith(values))).toBe(EMPTY_CHART);
  });

  // Unlike a curve point, the rated point has no fallback to 0: a null efficiency there drops the
  // whole chart.
  it('is the missing-data paragraph when the efficiency at rated torque cannot be computed', () => {
    const noVoltage = motor({ supplyVoltageV: null });
    expect(ReportService.efficiencySvg(noVoltage, resultWith({ peakTorqueNm: 6, ratedTorqueNm: 2 }))).toBe(EMPTY_CHART);
  });
});

describe('ReportService heating and inertia', () => {
  // 5 × 1.5 × 5 × R with no constant loss (no voltage): R = 95 ÷ 1.2 ÷ 37.5 gives a winding of exactly 120 °C
  it.each([
    [2.111111111111111, '120 °C', '<div class="ok">✓ В пределах допустимого нагрева</div>'],
    [2.1113333333333335, '120 °C', '<div class="warning">⚠ Превышен допустимый нагрев (120°C)</div>'],
    [1, '70 °C', '<div class="ok">✓ В пределах допустимого нагрева</div>'],
  ])('with resistance %s the winding reads %s and the verdict %s', (resistanceOhm, winding, verdict) => {
    // The second case works out to about 120.01 °C, which the number format shows as 120. Its
    // warning proves that the verdict compares the unrounded temperature, so two reports can show
    // the same winding temperature with different verdicts.
    const block = ReportService.thermalBlock(motor({ ratedCurrentA: 5, resistanceOhm, supplyVoltageV: null }))!;
    expect(block).toContain('<h2>Тепловой расчёт (при 25°C среды)</h2>');
    expect(block).toContain(`<tr><td>Температура обмотки</td><td>${winding}</td></tr>`);
    expect(block).toContain(verdict);
  });

  it('counts the constant loss into the total but not into the copper loss', () => {
    // copper 4 × 1.5 × 4 × 2 = 48 W; constant 48 V × 4 A × 0.05 = 9.6 W; overheating 57.6 × 1.2 = 69.12 K
    const block = ReportService.thermalBlock(motor())!;
    expect(block).toContain('<tr><td>Потери в меди</td><td>48 Вт</td></tr>');
    expect(block).toContain('<tr><td>Общие потери</td><td>57.6 Вт</td></tr>');
    expect(block).toContain('<tr><td>Перегрев</td><td>69.12 °C</td></tr>');
    // The last step adds the 25 °C ambient: 69.12 + 25 = 94.12.
    expect(block).toContain('<tr><td>Температура обмотки</td><td>94.12 °C</td></tr>');
  });

  it.each([
    ['no resistance', { resistanceOhm: null }],
    ['no current', { ratedCurrentA: null }],
  ])('leaves the heating out with %s', (_, fields) => {
    // Copper loss is the product of current squared and resistance, so either one missing leaves
    // nothing to compute. Null tells the caller to omit the section.
    expect(ReportService.thermalBlock(motor(fields))).toBeNull();
  });

  it('shows the rotor inertia and where the load inertia is entered, or nothing without it', () => {
    const block = ReportService.inertiaBlock(motor())!;
    expect(block).toContain('<h2>Inertia Matching</h2>');
    expect(block).toContain('<tr><td>J ротора</td><td>500 г·см²</td></tr>');
    expect(block).toContain(
      '<tr><td>J нагрузки</td><td class="empty">задаётся вручную в разделе Inertia Matching</td></tr>',
    );
    // The load row alone is not worth a section: without a rotor inertia the block is null, hint
    // included.
    expect(ReportService.inertiaBlock(motor({ rotorInertiaGcm2: null }))).toBeNull();
  });
});

describe('ReportService document with missing values', () => {
  it('never writes NaN, Infinity, undefined or null', () => {
    // Nulls every figure the sections depend on at once and adds no gearbox or sensors, so each
    // fallback has to work in the same document.
    const empty = new DriveCombination({
      motor: motor({
        ratedTorqueNm: null,
        peakTorqueNm: null,
        ratedSpeedRpm: null,
        noLoadSpeedRpm: null,
        ratedCurrentA: null,
        supplyVoltageV: null,
        ktNmPerA: null,
        resistanceOhm: null,
        efficiencyPct: null,
        rotorInertiaGcm2: null,
      }),
    });
    const html = ReportService.buildHtml(empty, calculated(empty));
    // Interpolating a missing or failed number into a template prints one of these words, so
    // searching the whole document catches a forgotten fallback anywhere in it. Charts keep their
    // place with a paragraph, while heating and inertia vanish together with their headings.
    expect(html).not.toMatch(/NaN|Infinity|undefined|null/);
    expect(html.match(/<p class="empty">Недостаточно данных для построения графика<\/p>/g)).toHaveLength(2);
    expect(html).not.toContain('Тепловой расчёт');
    expect(html).not.toContain('Inertia Matching');
  });
});
