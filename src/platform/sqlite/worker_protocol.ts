/*
 * Shapes the requests sent to a database worker and the replies to them. Both carry an `id`, so a
 * reply can be matched to its request, and `ok` decides whether a result or an error comes with
 * it.
 */
import type { SqlValue } from './sql_types';

export type WorkerRequest =
  | { op: 'open'; path: string }
  | { op: 'delete'; path: string }
  | { op: 'select' | 'run'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'execBatch'; path: string; sql: string }
  | { op: 'runEach'; path: string; sql: string; paramLists: readonly (readonly SqlValue[])[]; continueOnError: boolean }
  | { op: 'export' | 'close'; path: string }
  | { op: 'procedure'; path: string; name: string; input: Uint8Array };

export type WorkerMessage = { id: number; request: WorkerRequest };

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: string; storageFull: boolean; procedureLog?: readonly string[] };
