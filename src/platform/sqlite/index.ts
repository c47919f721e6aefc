import { DATABASE_FILE_NAME, type SqliteConnection } from './types';

export type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './types';

// Android and web have their own files; Node tests use node.ts. Failing at the first statement, not at
// import, lets code that merely composes the app load anywhere.
export function openConnection(fileName: string = DATABASE_FILE_NAME): SqliteConnection {
  void fileName;
  return () => Promise.reject(new Error('No SQLite on this platform'));
}
