/*
 * Runs as the browser's database worker, answering database requests and applying synchronisation
 * payloads beside the connection.
 */
import { serveDatabaseRequests } from '../../platform/sqlite/sqlite_worker';
import { DATABASE_PROCEDURES } from './database_procedures';

serveDatabaseRequests(DATABASE_PROCEDURES);
