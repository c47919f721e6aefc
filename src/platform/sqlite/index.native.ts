import { documentDirectory } from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoSqliteDriver } from './ExpoSqliteDriver';
import { DATABASE_FILE_NAME, type SqliteConnection } from './types';

export type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './types';

/** expo-sqlite wants a file-system path; the documents directory comes as a file:// URI. */
function documentsDirectoryPath(): string {
  if (documentDirectory === null) throw new Error('No application documents directory');
  return decodeURIComponent(documentDirectory.replace(/^file:\/\//, ''));
}

/** "db.sqlite" in the application documents directory, opened only when the first statement needs it. */
export function openConnection(fileName: string = DATABASE_FILE_NAME): SqliteConnection {
  return async () =>
    ExpoSqliteDriver.over(await openDatabaseAsync(fileName, undefined, documentsDirectoryPath()));
}
