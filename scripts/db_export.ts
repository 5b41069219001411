import { writeFileSync } from 'node:fs';
import { Db } from '../src/data/db/db';

/** Writes the database that the application's own open sequence produces, for inspection with any SQLite tool. */
const file = process.argv[2];
if (!file) {
  console.error('usage: npm run db:export -- FILE');
  process.exit(2);
}
const db = await Db.instance.db;
writeFileSync(file, await db.exportBytes());
console.log(`${file}: written`);
