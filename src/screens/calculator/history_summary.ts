/** The names of the history keys in the summary line of an entry. */
const KEY_LABELS: ReadonlyMap<string, string> = new Map([
  ['U', 'Напряжение питания'],
  ['R', 'Сопротивление'],
  ['Ke', 'Противо-ЭДС'],
  ['Kt', 'Постоянная Kt'],
  ['Kv', 'Пост. скорости Kv'],
  ['Mnom', 'Момент ном.'],
  ['Mpeak', 'Момент пик.'],
  ['Inom', 'Ток ном.'],
  ['Ipeak', 'Ток пик.'],
  ['I0', 'Ток х.х.'],
  ['nnom', 'Скорость ном.'],
  ['nmax', 'Скорость макс.'],
  ['n0', 'Скорость х.х.'],
  ['eff', 'КПД'],
  ['InomA', 'Ток ном. ампл.'],
  ['IpeakA', 'Ток пик. ампл.'],
  ['i', 'Передат. число'],
  ['geff', 'КПД редуктора'],
  ['Mgnom', 'Момент ред. ном.'],
  ['Mgpeak', 'Момент ред. пик.'],
  ['Dstator', 'D статора'],
  ['Drotor', 'D ротора'],
  ['mass', 'Масса'],
  ['Jrot', 'Инерция ротора'],
  ['poles', 'Пар полюсов'],
  ['nmaxGb', 'Макс. скор. вх. ред.'],
  ['backlash', 'Люфт ред.'],
  ['weightGb', 'Вес ред.'],
]);

const SUMMARY_NAMES = 5;

/** The names of the first five filled values of a snapshot, in its order; empty when none is filled. */
export function historySummary(values: ReadonlyMap<string, string>): string {
  return [...values]
    .filter(([, text]) => text !== '')
    .slice(0, SUMMARY_NAMES)
    .map(([key]) => KEY_LABELS.get(key) ?? key)
    .join(', ');
}
