import { readFileSync } from 'node:fs';

/**
 * A catalog payload that gives every step of the synchronisation something to
 * do, kept as JSON text because the text decides the number kinds ("5" vs "5.0").
 */
export const syncPayloadText = readFileSync(new URL('./fixtures/sync_payload.json', import.meta.url), 'utf8');

/** The version that the fixture payload carries and "/api/db-version" announces by default. */
export const FIXTURE_CATALOG_VERSION = 'cat-2026-11-04-7f3a9c2e';
