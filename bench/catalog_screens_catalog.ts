/**
 * The catalog of the catalog screens' benchmarks, as a server would send it: motors of six makers on
 * twenty stator sizes and eight series, and 5,000 gearboxes of 250 sizes at 20 ratios each. Compatibility rows
 * name two gearbox sizes for each size of seven series; the motors of the eighth series, one in fifty, find
 * theirs by the size window instead. Reals carry a fraction, integers none, as a server writes them.
 */

import { type PayloadRow, payloadRowsJson } from './payload_json';

export const GEARBOX_COUNT = 5_000;

const MAKERS = ['Dravenko', 'Quenly', 'TESMO', 'Vantrel', 'Ирвел', 'Сольвик-М'];
const STATOR_SIZES_MM = [22, 28, 32, 40, 42, 50, 57, 60, 68, 76, 80, 86, 90, 100, 110, 115, 130, 142, 150, 180];
const LISTED_SERIES = 7;
const WINDOW_SERIES = 8;
const GEARBOX_SIZES = 250;
const RATIOS_PER_SIZE = GEARBOX_COUNT / GEARBOX_SIZES;
const SMALLEST_GEARBOX_SIZE = 20;

const real = (n: number) => n + 0.25;

function motor(i: number): PayloadRow {
  const od = STATOR_SIZES_MM[i % STATOR_SIZES_MM.length]!;
  return {
    manufacturer: MAKERS[i % MAKERS.length]!,
    model: `SCR-${od}-${String(i).padStart(6, '0')}`,
    rated_torque_nm: real((od / 20) * (1 + (i % 17) / 10)),
    peak_torque_nm: real((od / 7) * (1 + (i % 17) / 10)),
    rated_speed_rpm: real(1000 + (i % 40) * 50),
    no_load_speed_rpm: real(1500 + (i % 40) * 60),
    rated_current_a: real(1 + (i % 30) * 0.2),
    supply_voltage_v: 24.0 + (i % 3) * 24,
    kt_nm_per_a: real(0.05 + (i % 20) * 0.02),
    resistance_ohm: real(0.2 + (i % 70) * 0.05),
    efficiency_pct: real(75 + (i % 15)),
    stator_od_mm: od + 0.0,
    rotor_id_mm: real(od / 2),
    mass_g: real(100 + (i % 900)),
    pole_pairs: BigInt(4 + (i % 12)),
    series_id: BigInt(i % 50 === 0 ? WINDOW_SERIES : 1 + (i % LISTED_SERIES)),
    rotor_inertia_gcm2: real(10 + (i % 500)),
    source_table: 'motors',
    source_id: BigInt(i + 1),
  };
}

function gearbox(i: number): PayloadRow {
  const size = SMALLEST_GEARBOX_SIZE + Math.floor(i / RATIOS_PER_SIZE);
  const ratio = 3 + (i % RATIOS_PER_SIZE) * 5;
  return {
    manufacturer: 'Brastwell',
    series: 'LSC',
    model: `LSC-${size}-${ratio}`,
    size_designation: String(size),
    reduction_ratio: real(ratio),
    rated_torque_nm: real(size / 2 + ratio),
    peak_torque_nm: real(size + ratio * 2),
    max_backlash_arcsec: real(60 + (i % 5) * 60),
    efficiency_pct: real(88 + (i % 8)),
    weight_kg: real(size / 100),
    source_table: 'gearboxes',
    source_id: BigInt(i + 1),
  };
}

function compatibility(): PayloadRow[] {
  const rows: PayloadRow[] = [];
  for (let series = 1; series <= LISTED_SERIES; series++) {
    for (const od of STATOR_SIZES_MM) {
      for (const size of [od, od + 7]) {
        rows.push({ motor_series_id: BigInt(series), motor_size_mm: od + 0.0, gearbox_size: String(size) });
      }
    }
  }
  return rows;
}

/** The payload's JSON text, of `motorCount` motors. */
export function catalogScreensPayload(motorCount: number, version = `catalog-screens-bench-${motorCount}`): string {
  const motors = Array.from({ length: motorCount }, (_, i) => motor(i));
  const gearboxes = Array.from({ length: GEARBOX_COUNT }, (_, i) => gearbox(i));
  return (
    `{"version":${JSON.stringify(version)},"motors":${payloadRowsJson(motors)},"gearboxes":${payloadRowsJson(gearboxes)},` +
    `"compat_g":${payloadRowsJson(compatibility())}}`
  );
}
