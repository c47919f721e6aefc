import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoSqliteDriver } from './ExpoSqliteDriver';
import { DATABASE_FILE_NAME, type SqliteConnection } from './types';

export type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './types';

/** In the browser expo-sqlite keeps the file in the origin's private storage; there is no directory. */
export function openConnection(fileName: string = DATABASE_FILE_NAME): SqliteConnection {
  return async () => ExpoSqliteDriver.over(await openDatabaseAsync(fileName));
}
