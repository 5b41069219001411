import { cutText } from '../../utils/cut_text';

/** The longest file name the usual file systems take. */
export const FILE_NAME_LIMIT = 255;

/**
 * What a catalog text may not bring into a file name: path separators,
 * characters reserved on Windows, controls (tab included), and direction
 * controls, which make "model\u202Egpj.exe" show as "…exe.jpg".
 */
const UNSAFE_IN_FILE_NAME = /[/\\<>:"|?*\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * `prefix`, the catalog text made safe ("_" for each unsafe character) and
 * `suffix`, within `FILE_NAME_LIMIT`: the catalog text is cut, so the name
 * keeps its time and extension.
 */
export function downloadFileName(prefix: string, catalogText: string, suffix: string): string {
  const room = FILE_NAME_LIMIT - prefix.length - suffix.length;
  return prefix + cutText(catalogText.replace(UNSAFE_IN_FILE_NAME, '_'), room) + suffix;
}
