import Database from 'better-sqlite3';

/**
 * Builders of database files as earlier versions of the app left them. The schema texts are written
 * out here, not taken from the app's table definitions, so a change there cannot hide in both.
 */

const FLAG = (name: string) => `"${name}" INTEGER NOT NULL DEFAULT 0 CHECK ("${name}" IN (0, 1))`;

const HISTORY_V1 =
  'CREATE TABLE IF NOT EXISTS "history" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"timestamp" TEXT NOT NULL, "freimeldung" TEXT NOT NULL);';

const HISTORY_V2 =
  'CREATE TABLE IF NOT EXISTS "history" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  `"timestamp" TEXT NOT NULL, "freimeldung" TEXT NOT NULL, ${FLAG('has_alt_glas_reklamation')});`;

const ADRESSE_ENTITY =
  'CREATE TABLE IF NOT EXISTS "adresse_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"street" TEXT NULL, "street_number" TEXT NULL, "post_code" TEXT NULL, "place" TEXT NULL, ' +
  '"district" TEXT NULL, "country" TEXT NULL, "country_code" TEXT NULL, "latitude" REAL NOT NULL, ' +
  '"longitude" REAL NOT NULL, "accuracy" REAL NOT NULL, "timestamp" INTEGER NOT NULL);';

const FREIMELDUNG_ENTITY =
  'CREATE TABLE IF NOT EXISTS "freimeldung_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"gestellnummer" TEXT NOT NULL, "notiz" TEXT NOT NULL, ' +
  '"adresse_id" INTEGER NULL REFERENCES adresse_entity (id) ON DELETE CASCADE);';

const HISTORY_ENTITY_V4 =
  'CREATE TABLE IF NOT EXISTS "history_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"timestamp" INTEGER NOT NULL, ' +
  '"freimelde_id" INTEGER NOT NULL REFERENCES freimeldung_entity (id) ON DELETE CASCADE, ' +
  `${FLAG('has_alt_glas_reklamation')});`;

/** The three current tables as a version-5 app creates them. */
export const CURRENT_SCHEMA = [
  ADRESSE_ENTITY,
  FREIMELDUNG_ENTITY,
  HISTORY_ENTITY_V4.replace(
    ');',
    `, ${FLAG('has_abholung_mit_kran')}, ${FLAG('has_abholung_mit_gabelstabler')}, ${FLAG('has_abholung_ankuendigen')});`,
  ),
];

/** The indexes every open adds, as `indexedColumns` lists them. */
export const OPEN_INDEXES = [
  'adresse_entity(timestamp)',
  'freimeldung_entity(adresse_id)',
  'history_entity(freimelde_id)',
  'history_entity(timestamp, id)',
];

/** One row of the old `history` table; `hasAltGlasReklamation` only exists from version 2. */
export interface OldHistoryRow {
  timestamp: string;
  /** The report's JSON text (or anything else, to test what the import does with it). */
  freimeldung: string;
  hasAltGlasReklamation?: boolean;
}

function build(path: string, version: number, statements: string[], fill: (db: Database.Database) => void) {
  const db = new Database(path);
  try {
    db.pragma('foreign_keys = OFF');
    for (const sql of statements) db.exec(sql);
    fill(db);
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
}

export function buildVersion1(path: string, rows: OldHistoryRow[]): void {
  build(path, 1, [HISTORY_V1], (db) => {
    const insert = db.prepare('INSERT INTO "history" ("timestamp", "freimeldung") VALUES (?, ?)');
    for (const row of rows) insert.run(row.timestamp, row.freimeldung);
  });
}

/** Versions 2 and 3 share one schema; 3 changed nothing in the file. */
export function buildVersion2or3(path: string, version: 2 | 3, rows: OldHistoryRow[]): void {
  build(path, version, [HISTORY_V2], (db) => {
    const insert = db.prepare(
      'INSERT INTO "history" ("timestamp", "freimeldung", "has_alt_glas_reklamation") VALUES (?, ?, ?)',
    );
    for (const row of rows) insert.run(row.timestamp, row.freimeldung, row.hasAltGlasReklamation ? 1 : 0);
  });
}

export interface Version4Report {
  /** Seconds since the epoch; no address row when undefined. */
  adresseTimestamp?: number;
  gestellnummer: string;
  notiz: string;
  historyTimestamp: number;
  hasAltGlasReklamation: boolean;
}

/** Version 4: the three tables without the last three flag columns. `extraHistorySql` adds columns. */
export function buildVersion4(path: string, reports: Version4Report[], extraHistorySql: string[] = []): void {
  build(path, 4, [ADRESSE_ENTITY, FREIMELDUNG_ENTITY, HISTORY_ENTITY_V4, ...extraHistorySql], (db) => {
    const adresse = db.prepare(
      'INSERT INTO "adresse_entity" ("street", "post_code", "place", "country_code", "latitude", "longitude", ' +
        '"accuracy", "timestamp") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const rack = db.prepare(
      'INSERT INTO "freimeldung_entity" ("gestellnummer", "notiz", "adresse_id") VALUES (?, ?, ?)',
    );
    const entry = db.prepare(
      'INSERT INTO "history_entity" ("timestamp", "freimelde_id", "has_alt_glas_reklamation") VALUES (?, ?, ?)',
    );
    for (const r of reports) {
      const adresseId =
        r.adresseTimestamp === undefined
          ? null
          : adresse.run('Hafenstraße', '20457', 'Hamburg', 'DE', 53.54, 9.98, 12.5, r.adresseTimestamp)
              .lastInsertRowid;
      const rackId = rack.run(r.gestellnummer, r.notiz, adresseId).lastInsertRowid;
      entry.run(r.historyTimestamp, rackId, r.hasAltGlasReklamation ? 1 : 0);
    }
  });
}

/** A current database at a version newer than the app knows. */
export function buildCurrentAtVersion(path: string, version: number): void {
  build(path, version, CURRENT_SCHEMA, (db) => {
    db.exec(`INSERT INTO "freimeldung_entity" ("gestellnummer", "notiz") VALUES ('123456789012345', 'kept')`);
  });
}
