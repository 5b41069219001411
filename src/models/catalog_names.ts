/** Names and fixed values of the catalog that the application's logic compares against; maker names are exact texts. */

export const TARVEX_MANUFACTURER = 'Тарвекс';
export const BRASTWELL_MANUFACTURER = 'Brastwell';
/** The maker of the inductosyns, and the one that catalogues its motor currents as amplitudes. */
export const TESMO_MANUFACTURER = 'TESMO';

/** The maker filter's entry that means every maker; never passed to a query. */
export const ALL_MAKERS = 'Все';

/** The series a Brastwell gearbox takes when its row has none. */
export const BRASTWELL_DEFAULT_SERIES = 'LWG';
/** The planetary series a Tarvex gearbox takes when its row has none; never begins with "L". */
export const TARVEX_DEFAULT_GEARBOX_SERIES = 'TPG';

/** The ratio every Tarvex `gearboxes` row carries; the orderable ratios are rows of their own. */
export const TARVEX_GEARBOX_NOMINAL_RATIO = 3.5;

/** A gearbox whose series begins with a capital "L" is of the Brastwell line; every other one is of the Tarvex line. */
export function isBrastwellSeries(series: string): boolean {
  return series.startsWith('L');
}
