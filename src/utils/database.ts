// The local browse history: one SQLite file, "article.db", with one table of opened articles,
// for each member: the file lives in the signed-in member's own databases folder, so the next
// member to sign in sees none of it. SQLite runs as WebAssembly (sql.js), fetched only when the
// first operation runs; the file's bytes live in IndexedDB, so the history outlives a reload and
// a sign-out.
//
// Every operation opens the file, runs its one statement and closes it. Operations run one
// after another: each one reads the whole file and writes it back, so two overlapping inserts
// would otherwise each write a file without the other's row. The table is made by the first
// operation that finds it missing, so nothing has to load SQLite before the history is used.

import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { currentMemberKey, ownsLegacyRecords } from '../platform/member_scope';

export const _dbName = 'article.db';
const _tableName = 'article_list';

/** Where the platform keeps its databases; a key prefix in the files store. */
export const DATABASES_DIRECTORY = 'databases';
/** Where the one file of every member was kept before each member had their own. */
export const LEGACY_DATABASE_PATH = `${DATABASES_DIRECTORY}/${_dbName}`;

export const CREATE_TABLE_SQL =
  'CREATE TABLE If NOT EXISTS ' +
  _tableName +
  ' (id INTEGER PRIMARY KEY, title TEXT,release_time TEXT)';
export const INSERT_SQL = 'INSERT INTO ' + _tableName + ' (id,title,release_time) VALUES (?,?,?)';
export const QUERY_ALL_SQL = 'SELECT * FROM ' + _tableName;
export const QUERY_BY_ID_SQL = 'SELECT * FROM ' + _tableName + ' WHERE id = ?';
const HAS_TABLE_SQL = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";

export const INSERT_FAILED_LOG = '添加失败';

/** One result row: column name to value. */
export type DatabaseRow = Record<string, SqlValue>;

/** Where the database files are kept, by path. */
export interface DatabaseFiles {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

const FILES_DB = 'ondravel-databases';
const FILES_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Database files as values of one IndexedDB store, keyed by path. */
export class IndexedDbDatabaseFiles implements DatabaseFiles {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (this.opened === null) {
      const req = this.factory().open(FILES_DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(FILES_STORE);
      this.opened = request(req).catch((error: unknown) => {
        this.opened = null;
        throw error;
      });
    }
    return this.opened;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(FILES_STORE, 'readonly').objectStore(FILES_STORE).get(path),
    );
    // Compared by tag: a value cloned in another realm is not an instance of this one's class.
    return ArrayBuffer.isView(value) &&
      Object.prototype.toString.call(value) === '[object Uint8Array]'
      ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.change((store) => store.put(bytes, path));
  }

  async remove(path: string): Promise<void> {
    await this.change((store) => store.delete(path));
  }

  private async change(step: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILES_STORE, 'readwrite');
    step(tx.objectStore(FILES_STORE));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

async function loadBrowserEngine(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
}

let files: DatabaseFiles = new IndexedDbDatabaseFiles();
let loadEngine: () => Promise<SqlJsStatic> = loadBrowserEngine;
let engine: Promise<SqlJsStatic> | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** Replaces where the files live and how SQLite is loaded (tests run it from the package). */
export function setDatabasePlatform(platform: {
  files?: DatabaseFiles;
  loadEngine?: () => Promise<SqlJsStatic>;
}): void {
  if (platform.files !== undefined) files = platform.files;
  if (platform.loadEngine !== undefined) {
    loadEngine = platform.loadEngine;
    engine = null;
  }
}

function sqlEngine(): Promise<SqlJsStatic> {
  if (engine === null) {
    engine = loadEngine().catch((error: unknown) => {
      engine = null;
      throw error;
    });
  }
  return engine;
}

/**
 * Starts loading SQLite ahead of a history operation that is about to come (an article is
 * opening), so the view is recorded as soon as the article has arrived.
 */
export function prepareDatabase(): void {
  sqlEngine().catch(() => undefined);
}

/** The path of the file `name` in the databases folder of `member` (the signed-in one). */
export async function _initDb(name: string, member = currentMemberKey()): Promise<string> {
  return `${DATABASES_DIRECTORY}/${member}/${name}`;
}

// The one file kept before each member had their own goes to its owner, once.
async function adoptLegacyFile(member: string, path: string): Promise<void> {
  if (!(await ownsLegacyRecords(member))) return;
  const legacy = await files.read(LEGACY_DATABASE_PATH);
  if (legacy === null) return;
  if ((await files.read(path)) === null) await files.write(path, legacy);
  await files.remove(LEGACY_DATABASE_PATH);
}

/**
 * Opens the file, makes the table when it is missing, runs `statement` and closes it, also when
 * the statement failed. A file that changed has its bytes written back; a failed statement
 * writes nothing.
 */
function withDatabase<T>(statement: (db: Database) => { result: T; changed: boolean }): Promise<T> {
  // Whose file is fixed when the operation is asked for, not when its turn comes.
  let member: string;
  try {
    member = currentMemberKey();
  } catch (error) {
    return Promise.reject(error);
  }
  const operation = queue.then(async () => {
    const path = await _initDb(_dbName, member);
    await adoptLegacyFile(member, path);
    const SQL = await sqlEngine();
    const stored = await files.read(path);
    const db = new SQL.Database(stored ?? undefined);
    let outcome: { result: T; changed: boolean };
    let bytes: Uint8Array | null = null;
    try {
      const made = makeTable(db);
      outcome = statement(db);
      if (outcome.changed || made) bytes = db.export();
    } finally {
      db.close();
    }
    if (bytes !== null) await files.write(path, bytes);
    return outcome.result;
  });
  queue = operation.catch(() => undefined);
  return operation;
}

/** Makes the table when the file has none; whether it did. */
function makeTable(db: Database): boolean {
  if (rows(db, HAS_TABLE_SQL, [_tableName]).length > 0) return false;
  db.run(CREATE_TABLE_SQL);
  return true;
}

function rows(db: Database, sql: string, params: SqlValue[] = []): DatabaseRow[] {
  const statement = db.prepare(sql, params);
  try {
    const result: DatabaseRow[] = [];
    while (statement.step()) result.push(statement.getAsObject());
    return result;
  } finally {
    statement.free();
  }
}

/** Makes sure the table exists; every other operation makes it too, when it finds it missing. */
export function rawDBTableCreate(): Promise<void> {
  return withDatabase((db) => {
    db.run(CREATE_TABLE_SQL);
    return { result: undefined, changed: false };
  });
}

/** Adds one row; an id already stored fails on the key and leaves the file as it was. */
export function rawDBInsert(id: number, title: string, releaseTime: string): Promise<void> {
  return withDatabase((db) => {
    db.run(INSERT_SQL, [id, title, releaseTime]);
    const [rowId] = rows(db, 'SELECT last_insert_rowid() AS id');
    if (!(Number(rowId?.id) >= 1)) console.warn(INSERT_FAILED_LOG);
    return { result: undefined, changed: true };
  });
}

/** Every row, in the order SQLite returns them. */
export function rawDBQueryAll(): Promise<DatabaseRow[]> {
  return withDatabase((db) => ({ result: rows(db, QUERY_ALL_SQL), changed: false }));
}

/** The row of one article, or null. */
export function rawDBQueryById(id: number): Promise<DatabaseRow | null> {
  return withDatabase((db) => ({
    result: rows(db, QUERY_BY_ID_SQL, [id]).at(-1) ?? null,
    changed: false,
  }));
}
