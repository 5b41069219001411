import { readFileSync } from 'node:fs';

/** Whether `version` (e.g. "20.19.2") falls in a range of `^x.y.z` and `>=x.y.z` alternatives joined by "||". */
export function satisfies(version, range) {
  const have = parts(version);
  return range.split('||').some((alternative) => {
    const [, operator, wanted] = alternative.trim().match(/^(\^|>=)\s*(\d+(?:\.\d+){0,2})$/) ?? [];
    if (!operator) throw new Error(`unsupported version range: ${alternative.trim()}`);
    const need = parts(wanted);
    return compare(have, need) >= 0 && (operator === '>=' || have[0] === need[0]);
  });
}

function parts(version) {
  const [major = 0, minor = 0, patch = 0] = version.replace(/^v/, '').split('.').map(Number);
  return [major, minor, patch];
}

function compare(a, b) {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** "^20.19.0 || >=22.12.0" as "20.19.0 or a later 20, or 22.12.0 or later". */
function readable(range) {
  return range
    .split('||')
    .map((alternative) => alternative.trim())
    .map((alternative) =>
      alternative.startsWith('^')
        ? `${alternative.slice(1)} or a later ${parts(alternative.slice(1))[0]}`
        : `${alternative.slice(2)} or later`,
    )
    .join(', or ');
}

/** Stops with a plain message when the Node.js in use is one the build tools do not run on. */
export function ensureNodeVersion() {
  const range = JSON.parse(readFileSync('package.json', 'utf8')).engines.node;
  if (satisfies(process.versions.node, range)) return;
  console.error(`Velmora needs Node.js ${readable(range)}; this is Node.js ${process.versions.node}.`);
  process.exit(1);
}
