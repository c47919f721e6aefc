/*
 * Runs the better-sqlite3 driver against a real database file. Every test gets its own temporary
 * directory and a newly opened driver through the two module variables, so row ids, tables and the
 * stored version start from nothing. Failures are first caught as plain values, and their kind,
 * message and code are inspected afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NodeSqliteDriver } from './node';
import { userVersionStatement } from './types';

let dir: string;
let driver: NodeSqliteDriver;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-sqlite-'));
  driver = NodeSqliteDriver.open(path.join(dir, 'db.sqlite'));
});
afterEach(async () => {
  // The connection closes before its directory goes, since Windows refuses to delete a file that
  // is still open.
  await driver.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('NodeSqliteDriver', () => {
  it('runs with bound parameters and reports the new row id and the change count', async () => {
    await driver.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT, b REAL)');
    expect(await driver.run('INSERT INTO t (a, b) VALUES (?, ?)', ["it's", 1.5])).toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    // The same SQL text again: the driver takes the prepared statement from its cache and binds
    // new values, null becoming SQL NULL.
    expect(await driver.run('INSERT INTO t (a, b) VALUES (?, ?)', [null, 2])).toEqual({
      lastInsertRowId: 2,
      changes: 1,
    });
    expect(await driver.query('SELECT a, b FROM t WHERE b > ? ORDER BY id', [1])).toEqual([
      { a: "it's", b: 1.5 },
      { a: null, b: 2 },
    ]);
    expect((await driver.run('DELETE FROM t')).changes).toBe(2);
  });

  // Jest's `toThrow` and `instanceof Error` need a real Error of the test's own realm; better-sqlite3's
  // own error class is neither once another test file in the same process has loaded it first.
  it.each([
    ['execute', (d: NodeSqliteDriver) => d.execute('SELECT * FROM missing'), 'SQLITE_ERROR'],
    ['run', (d: NodeSqliteDriver) => d.run('INSERT INTO missing VALUES (?)', [1]), 'SQLITE_ERROR'],
    ['query', (d: NodeSqliteDriver) => d.query('SELECT * FROM missing'), 'SQLITE_ERROR'],
    ['queryRaw', (d: NodeSqliteDriver) => d.queryRaw('SELECT * FROM missing'), 'SQLITE_ERROR'],
  ])("%s fails with an Error of this realm that keeps SQLite's message and code", async (_, call, code) => {
    // A call that wrongly succeeds leaves its result in `error`, and the checks below then fail on
    // it.
    const error = await call(driver).catch((e: unknown) => e);
    expect(Object.prototype.toString.call(error)).toBe('[object Error]');
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: expect.stringMatching(/no such table: missing/), code });
  });

  it('fails opening a directory as a file with such an Error', () => {
    let error: unknown;
    // `open` throws synchronously, so no promise is involved; if it throws nothing, `error` stays
    // undefined and the tag check fails.
    try {
      NodeSqliteDriver.open(dir);
    } catch (e) {
      error = e;
    }
    expect(Object.prototype.toString.call(error)).toBe('[object Error]');
    expect(error).toMatchObject({ code: 'SQLITE_CANTOPEN' });
  });

  it('starts with foreign keys off, as SQLite on the phone does', async () => {
    expect(await driver.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });

  it('reads and writes user_version', async () => {
    expect(await driver.getUserVersion()).toBe(0);
    await driver.setUserVersion(5);
    expect(await driver.getUserVersion()).toBe(5);
  });

  // -1 is below the range, 1.5 and NaN are no integers, and 2 ** 31 = 2147483648 is one above the
  // limit 0x7fffffff = 2147483647.
  it.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses %p as a user_version', (version) => {
    expect(() => userVersionStatement(version)).toThrow(RangeError);
  });
});
