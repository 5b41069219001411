import { files } from '#files';
import type { DriveCalcResult, DriveCombination } from '../../calculations/drive_combination';
import { baseName } from '../../platform/files/files';
import { offerDownload } from '../../platform/offer_download';
import { failureText } from '../files/temporary_file';
import { ReportService } from '../report/report_service';
import { ExportService } from '../workbook/export_service';

/** The message bar's texts; each is followed by the file's path or the failure's text. */
export const COMBINATION_FILE_MESSAGES = {
  reportCreated: 'Отчёт создан: ',
  reportFailed: 'Ошибка создания отчёта: ',
  workbookSaved: 'Сохранено: ',
  workbookFailed: 'Ошибка экспорта: ',
} as const;

/** A file in the private file system is out of the user's reach: it is handed over as a download too. */
async function offerWrittenFile(path: string): Promise<void> {
  offerDownload(await files.readBlob(path), baseName(path));
}

async function writeAndOffer(write: () => Promise<string>, done: string, failed: string): Promise<string> {
  try {
    const path = await write();
    await offerWrittenFile(path);
    return done + path;
  } catch (error) {
    return failed + failureText(error);
  }
}

/** Writes the HTML report, offers it as a download and returns the text for the message bar. Never throws. */
export function downloadReport(combination: DriveCombination, result: DriveCalcResult): Promise<string> {
  return writeAndOffer(
    () => ReportService.generateReport(combination, result),
    COMBINATION_FILE_MESSAGES.reportCreated,
    COMBINATION_FILE_MESSAGES.reportFailed,
  );
}

/** Writes the XLSX workbook, offers it as a download and returns the text for the message bar. Never throws. */
export function downloadWorkbook(combination: DriveCombination, result: DriveCalcResult): Promise<string> {
  return writeAndOffer(
    () => ExportService.exportToExcel(combination, result),
    COMBINATION_FILE_MESSAGES.workbookSaved,
    COMBINATION_FILE_MESSAGES.workbookFailed,
  );
}
