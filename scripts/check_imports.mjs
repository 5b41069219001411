/** Prints each broken import rule of src/ and exits with 1 when there is one. */
import { fileURLToPath } from 'node:url';
import { importProblems } from './import_rules.mjs';

const { modules, problems } = importProblems(fileURLToPath(new URL('..', import.meta.url)));
for (const problem of problems) console.log(problem);
console.log(`import rules: ${modules} modules, ${problems.length} violation(s)`);
process.exit(problems.length === 0 ? 0 : 1);
