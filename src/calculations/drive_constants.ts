import { TESMO_MANUFACTURER } from '../models/catalog_names';

// The constants keep the digits the catalog figures were computed with; several are deliberately shorter than
// the exact value (0.10472 is not 2π/60, 1.7320508 not √3), and printed results depend on them.

/** Ke in V per 1000 rpm to Kt in N·m/A: Kt = Ke ÷ this. */
export const KE_PER_KT = 104.71975511965977;
/** rpm to rad/s in mechanical power. */
export const RPM_TO_RAD_S = 0.10472;
/** Line-to-line Ke of the makers that catalogue phase values. */
export const LINE_KE_FACTOR = 1.7320508;
/** Amplitude to RMS for the maker that catalogues amplitudes. */
export const AMPLITUDE_TO_RMS = 1.4142135623730951;
/** Amplitude to RMS in the cross-check. */
export const CROSS_CHECK_AMPLITUDE_TO_RMS = 1.414213562;
/** Assumed no-load speed per rated speed. */
export const ASSUMED_NO_LOAD_SPEED_FACTOR = 1.25;
/** Gearbox efficiency lost per 1000 rpm of input speed. */
export const GEARBOX_EFF_LOSS_PER_KRPM = 0.02;
export const GEARBOX_EFF_MIN = 0.5;
export const GEARBOX_EFF_MAX = 1.0;
/** Gearbox efficiency the charts assume when the gearbox gives none. */
export const ASSUMED_GEARBOX_EFF = 0.7;
/** Motor-and-gearbox efficiency to system efficiency. */
export const SYSTEM_EFF_FACTOR = 0.96;
/** Copper loss = this × I² × R. */
export const COPPER_LOSS_FACTOR = 1.5;
/** Assumed no-load current per rated current. */
export const ASSUMED_NO_LOAD_CURRENT_SHARE = 0.05;
/** g·cm² to kg·m². */
export const GCM2_TO_KGM2 = 1e-7;
/** π as the maximum output power is computed with. */
export const PI_MAX_POWER = 3.14159265358979;

export const LINE_KE_MAKERS: ReadonlySet<string> = new Set(['Quenly', 'Dravenko']);
export const AMPLITUDE_CURRENT_MAKER = TESMO_MANUFACTURER;
