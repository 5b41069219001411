/*
 * Parses the generated report in a real browser DOM and follows a report through the download
 * path. The first suite turns a fixture combination into a `Document` through `parse`, then reads
 * headings, tables, charts and verdicts from it with `section` and `rows`. The second suite calls
 * `downloadReport` against the private file system, while `catchDownloads` records anchor clicks
 * so that no real download starts. The spies patch shared objects, so they have to be undone after
 * each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '#files';
import {
  AWKWARD_MAKER,
  AWKWARD_MODEL,
  bareCombination,
  calculated,
  fullCombination,
} from '../../../test/support/combination_fixture';
import type { DriveCombination } from '../../calculations/drive_combination';
import { COMBINATION_FILE_MESSAGES, downloadReport } from '../downloads/combination_downloads';
import { ReportService } from './report_service';

/**
 * An HTML parser repairs bad markup instead of failing, so a successful parse proves nothing by
 * itself. The tests look for what a mistake would leave behind, such as stray elements or a
 * changed text. The result is calculated from the same combination that is rendered.
 */
function parse(combination: DriveCombination): Document {
  return new DOMParser().parseFromString(ReportService.buildHtml(combination, calculated(combination)), 'text/html');
}

/** Each row of a table as its cells' texts. */
function rows(table: Element): string[][] {
  // `row.cells` holds `th` and `td` alike, so heading rows appear in the result too, as
  // one-element arrays when a single cell spans the table. Texts are not trimmed, which is why the
  // expected torque texts keep their leading space.
  return [...table.querySelectorAll('tr')].map((row) => [...row.cells].map((cell) => cell.textContent ?? ''));
}

function section(doc: Document, heading: string): Element {
  const found = [...doc.querySelectorAll('section')].find((s) => s.querySelector('h2')?.textContent === heading);
  // Throwing here makes a renamed or dropped section fail with its heading in the message, not
  // with a null access later in the test.
  if (!found) throw new Error(`no section "${heading}"`);
  return found;
}

/** Collects the downloads the page offers instead of starting them. */
function catchDownloads(): { name: string; href: string }[] {
  const offered: { name: string; href: string }[] = [];
  // A `function` is needed because `this` must be the clicked anchor; an arrow function would not
  // receive it. The array is returned while still empty and fills as clicks happen, so read it
  // after the download has been awaited.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    offered.push({ name: this.download, href: this.href });
  });
  return offered;
}

describe('the report document as a browser reads it', () => {
  it('is an HTML5 document in Russian, UTF-8, titled after the motor', () => {
    const doc = parse(fullCombination());
    expect(doc.doctype?.name).toBe('html');
    expect(doc.documentElement.lang).toBe('ru');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.title).toBe('Velmora — Отчёт по комбинации ABC/42');
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    expect(doc.querySelector('header.report-header h1')?.textContent).toBe('Velmora — Отчёт по комбинации');
    expect(doc.querySelector('body > div.page > footer')?.textContent).toBe('Создано в Velmora v1.0');
    expect([...doc.querySelectorAll('section > h2')].map((h) => h.textContent)).toEqual([
      'Спецификация',
      'Параметры расчёта',
      'Графики',
      'Тепловой расчёт (при 25°C среды)',
      'Inertia Matching',
    ]);
  });

  it('keeps markup-like maker and model texts as text', () => {
    const doc = parse(fullCombination({ manufacturer: AWKWARD_MAKER, model: AWKWARD_MODEL }));
    // The awkward texts contain `<b>` and `<X>`. Had either reached the page unescaped, the parser
    // would have created `b` or `x` elements, so finding none shows that both stayed text. The
    // title and table checks below then show that nothing was lost or escaped twice.
    expect(doc.querySelectorAll('b, x')).toHaveLength(0);
    expect(doc.title).toBe(`Velmora — Отчёт по комбинации ${AWKWARD_MODEL}`);
    expect(doc.querySelector('.meta')?.textContent).toMatch(
      /^A&B <X> ABC\/42\.5 "<b>" \+ LP060 · Дата: \d\d\.\d\d\.\d{4} · № ID-\d{8}$/,
    );
    const motorTable = section(doc, 'Спецификация').querySelector('table')!;
    expect(rows(motorTable).slice(1, 3)).toEqual([
      ['Модель', AWKWARD_MODEL],
      ['Производитель', AWKWARD_MAKER],
    ]);
  });

  it('lists the motor, gearbox, encoder and inductosyn with their catalog values', () => {
    // The two overrides reach special cases of the value format: 0.05 N·m switches to the smaller
    // unit and reads 50, and a null voltage becomes a dash while its row stays in the table.
    const doc = parse(fullCombination({ ratedTorqueNm: 0.05, supplyVoltageV: null }));
    const tables = [...section(doc, 'Спецификация').querySelectorAll('table')];
    expect(tables.map(rows)).toEqual([
      [
        ['Мотор'],
        ['Модель', 'ABC/42'],
        ['Производитель', 'Ирвел'],
        ['Ном. момент', ' 50 мН·м'],
        ['Пиковый момент', ' 6 Н·м'],
        ['Ном. скорость', '3000 об/мин'],
        ['Напряжение', '—'],
        ['Ном. ток', '4 А'],
        ['КПД', '85.5%'],
      ],
      [
        ['Редуктор'],
        ['Модель', 'LP060'],
        ['Передаточное число', '7.0:1'],
        ['Ном. момент', ' 20 Н·м'],
        ['Пиковый момент', ' 40 Н·м'],
        ['Люфт', '180″'],
        ['КПД', '95%'],
        ['Масса', '1.2 кг'],
      ],
      [['Энкодер'], ['Модель', 'Энкор RX-23'], ['Разрешение', '23 бит']],
      [['Индуктосин'], ['Модель', 'TESMO ИС-120'], ['Точность', '2″']],
    ]);
    expect(tables[0]!.querySelector('th')?.colSpan).toBe(2);
    expect(tables[1]!.getAttribute('style')).toBe('margin-top:10px');
    expect(section(doc, 'Спецификация').querySelector('p.empty')).toBeNull();
  });

  it('says direct drive without a gearbox and leaves out the missing sensors', () => {
    const doc = parse(bareCombination());
    const spec = section(doc, 'Спецификация');
    // The motor table is the only one left: a missing encoder or inductosyn adds neither table nor
    // note, while a missing gearbox is replaced by a sentence.
    expect(spec.querySelectorAll('table')).toHaveLength(1);
    expect(spec.querySelector('p.empty')?.textContent).toBe('Редуктор не выбран — прямой привод');
    expect(doc.querySelector('.meta')?.textContent).toMatch(/^Ирвел ABC\/42 · Дата: /);
  });

  it('shows the computed output values', () => {
    // direct drive: the output is the motor's; overload 6 ÷ 2 = 3
    const doc = parse(bareCombination());
    expect(rows(section(doc, 'Параметры расчёта').querySelector('table')!)).toEqual([
      ['Параметр', 'Значение'],
      ['Момент на выходе', ' 2 Н·м'],
      ['Пиковый момент на выходе', ' 6 Н·м'],
      ['Скорость на выходе', '3000 об/мин'],
      ['Макс. скорость на выходе', '4000 об/мин'],
      ['Мощность', '628.3 Вт'],
      ['Перегрузочная способность (Mпик/Mном)', '×3'],
      ['КПД привода', '82.08%'],
    ]);
  });

  it('draws the two charts as inline SVG with their legends', () => {
    const charts = section(parse(fullCombination()), 'Графики');
    const cards = [...charts.querySelectorAll('.charts-grid > .chart-card')];
    expect(cards.map((card) => card.querySelector('h3')?.textContent)).toEqual([
      'Момент-скорость: мотор и выход редуктора',
      'КПД от нагрузки',
    ]);
    const svgs = cards.map((card) => card.querySelector('svg')!);
    for (const svg of svgs) {
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(svg.getAttribute('viewBox')).toBe('0 0 460.0 260.0');
      expect(svg.getAttribute('width')).toBe('100%');
    }
    expect(svgs[0]!.querySelectorAll('line')).toHaveLength(2);
    // Document order is also paint order in SVG, so this pins the output curve as drawn after, and
    // therefore over, the motor curve.
    expect([...svgs[0]!.querySelectorAll('path')].map((p) => p.getAttribute('stroke'))).toEqual(['#1565C0', '#2E7D32']);
    expect(svgs[0]!.querySelectorAll('circle')).toHaveLength(2);
    // 40 steps plus the point at zero torque give 41 coordinate pairs, separated by spaces.
    expect(svgs[1]!.querySelector('polyline')!.getAttribute('points')!.split(' ')).toHaveLength(41);
    expect(svgs[1]!.querySelector('circle')?.getAttribute('fill')).toBe('#d32f2f');
    expect(cards.map((card) => card.querySelector('.legend')?.textContent)).toEqual([
      'Мотор\u2003Выход редуктора',
      'Номинальная точка',
    ]);
    expect(cards[1]!.querySelector('.legend .swatch')?.getAttribute('style')).toContain('border-radius:50%');
  });

  // Both charts need the peak torque, one as part of its vertical scale and the other as the
  // length of its horizontal axis, so a single null removes both drawings. The cards themselves
  // remain and hold the paragraph.
  it('shows the missing-data text in place of both charts without a peak torque', () => {
    const charts = section(parse(bareCombination({ peakTorqueNm: null })), 'Графики');
    expect(charts.querySelectorAll('svg')).toHaveLength(0);
    expect([...charts.querySelectorAll('.chart-card > p.empty')].map((p) => p.textContent)).toEqual([
      'Недостаточно данных для построения графика',
      'Недостаточно данных для построения графика',
    ]);
  });

  // The limit itself still passes. The first resistance gives 37.5 × 2.1111 × 1.2 = 95 K over the
  // 25 °C ambient, exactly 120 °C. The second gives about 95.01 K, so 120.01 °C, and must warn.
  it.each([
    [2.111111111111111, 'ok', '✓ В пределах допустимого нагрева'],
    [2.1113333333333335, 'warning', '⚠ Превышен допустимый нагрев (120°C)'],
  ])('judges the heating with resistance %s as %s', (resistanceOhm, className, text) => {
    // 5 A, no voltage: total loss 37.5 × R; R = 95 ÷ 1.2 ÷ 37.5 puts the winding at exactly 120 °C
    const heating = section(
      parse(bareCombination({ ratedCurrentA: 5, resistanceOhm, supplyVoltageV: null })),
      'Тепловой расчёт (при 25°C среды)',
    );
    expect(rows(heating.querySelector('table')!).map((row) => row[0])).toEqual([
      'Параметр',
      'Потери в меди',
      'Общие потери',
      'Перегрев',
      'Температура обмотки',
    ]);
    expect(heating.querySelector('.ok, .warning')?.className).toBe(className);
    expect(heating.querySelector('.ok, .warning')?.textContent).toBe(text);
  });

  it('marks the load inertia as entered elsewhere', () => {
    const inertia = section(parse(fullCombination()), 'Inertia Matching');
    expect(inertia.querySelector('td.empty')?.textContent).toBe('задаётся вручную в разделе Inertia Matching');
  });
});

describe('downloadReport', () => {
  // Puts back both the anchor's `click` and `files.createWriter`; otherwise the failing writer or
  // an old click recorder would leak into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes the report to the private file system, offers it as a download and says where it is', async () => {
    const offered = catchDownloads();
    const combination = fullCombination({ model: 'ABC/42.5' });
    const message = await downloadReport(combination, calculated(combination));
    // The message is the fixed prefix followed by the path, so cutting the prefix off yields the
    // path of the written file for the checks and the deletion below.
    const path = message.slice(COMBINATION_FILE_MESSAGES.reportCreated.length);
    expect(message).toMatch(/^Отчёт создан: \/tmp\/Velmora_Report_ABC_42_5_\d{13}\.html$/);
    expect(offered.map((o) => o.name)).toEqual([path.slice('/tmp/'.length)]);
    // Fetching the recorded address requires the object behind it to be still available after
    // `downloadReport` has resolved. Its content must equal the stored file.
    const downloaded = await (await fetch(offered[0]!.href)).text();
    expect(downloaded).toBe(await (await files.readBlob(path)).text());
    expect(new DOMParser().parseFromString(downloaded, 'text/html').querySelectorAll('svg')).toHaveLength(2);
    await files.delete(path);
  });

  it('reports a failed write and leaves no part of the file behind', async () => {
    const offered = catchDownloads();
    // Bound before the spy is installed, so the replacement can reach the real writer without
    // calling itself.
    const createWriter = files.createWriter.bind(files);
    let written = '';
    vi.spyOn(files, 'createWriter').mockImplementation(async (path) => {
      written = path;
      const writer = await createWriter(path);
      return {
        async write(chunk) {
          // Half of the chunk really goes to the file before the error, so there is a partial file
          // to clean up. Throwing without writing would not exercise that removal. `close` still
          // reaches the real writer, so the file can be released before it is deleted.
          await writer.write(chunk.subarray(0, chunk.length >> 1));
          throw new DOMException('The operation failed because of insufficient storage', 'QuotaExceededError');
        },
        close: () => writer.close(),
      };
    });
    const combination = fullCombination();
    const message = await downloadReport(combination, calculated(combination));
    expect(message).toMatch(
      /^Ошибка создания отчёта: не удалось записать файл Velmora_Report_ABC_42_\d{13}\.html: The operation failed because of insufficient storage$/,
    );
    // The path was captured in the spy because the error message carries the file name alone. No
    // download may be offered either, since there is no complete report behind it.
    expect(await files.exists(written)).toBe(false);
    expect(offered).toHaveLength(0);
  });
});
