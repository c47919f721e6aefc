import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoSqliteDriver } from './ExpoSqliteDriver';
import { DATABASE_FILE_NAME, type SqliteConnection } from './types';

export type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './types';

// The history and the outbox live in files of their own in the same worker: they open one after the
// other, so the first open sets up the origin's storage before the second asks for it.
let opening: Promise<unknown> = Promise.resolve();

/** In the browser expo-sqlite keeps the file in the origin's private storage; there is no directory. */
export function openConnection(fileName: string = DATABASE_FILE_NAME): SqliteConnection {
  return () => {
    const open = async () => ExpoSqliteDriver.over(await openDatabaseAsync(fileName));
    const next = opening.then(open, open);
    opening = next.catch(() => undefined);
    return next;
  };
}
