import type { CombinationFiles } from './motor_detail_state';

/** The report and the workbook, loaded with their writers the first time the user asks for one. */
export const COMBINATION_FILES: CombinationFiles = {
  report: async (combination, result) =>
    (await import('../../../services/downloads/combination_downloads')).downloadReport(combination, result),
  workbook: async (combination, result) =>
    (await import('../../../services/downloads/combination_downloads')).downloadWorkbook(combination, result),
};
