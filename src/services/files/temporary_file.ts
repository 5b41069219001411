import { files } from '#files';
import { joinPath } from '../../platform/directories/directories';

/** A generated file that could not be written; nothing of it is left behind. */
export class FileWriteError extends Error {
  override readonly name = 'FileWriteError';

  constructor(fileName: string, cause: unknown) {
    super(`не удалось записать файл ${fileName}: ${failureText(cause)}`, { cause });
  }
}

/** The text of a failure for a message: its message, else its name, else its text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Removes what a failed write left; the file may not exist at all. */
async function removeQuietly(path: string): Promise<void> {
  try {
    await files.delete(path);
  } catch {
    // a file that cannot even be deleted cannot be offered either: the caller already reports the failure
  }
}

/**
 * Writes the bytes in one go as a file of the temporary directory, replacing one of the same name, and
 * returns its path. Failing to obtain the directory passes through unchanged; a failed write removes
 * whatever part of the file was written and fails with `FileWriteError`.
 */
export async function writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const path = joinPath(await files.temporaryDirectory(), fileName);
  try {
    const writer = await files.createWriter(path);
    try {
      await writer.write(bytes);
    } catch (error) {
      // the write's failure is the one to report, not the close's that follows it
      await writer.close().catch(() => {});
      throw error;
    }
    await writer.close();
  } catch (error) {
    await removeQuietly(path);
    throw new FileWriteError(fileName, error);
  }
  return path;
}
