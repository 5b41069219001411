const KEPT_LINES = 2000;
const lines: string[] = [];

/** The debug log: plain lines for developers, never shown to the user. */
export const debugLog = {
  write(line: string): void {
    lines.push(line);
    if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES);
    if (import.meta.env?.DEV) console.debug(line);
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
