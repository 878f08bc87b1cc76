/*
 * Runs the browse-history operations against real SQLite over an in-memory IndexedDB and checks
 * both what the calls return and what ends up in the stored file. The setup puts in a fresh
 * key-value store, signs a member in, and points the database module's shared platform at a new
 * factory and files object. Signing in has to come before any operation, because each one takes
 * its file path from the member's key. The schema checks read the stored bytes with a separate
 * SQLite instance, past the module's own queries.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/key_value_store';
import { enterMember, leaveMember, noteLegacyOwner } from '../platform/member_scope';
import {
  _dbName,
  _initDb,
  IndexedDbDatabaseFiles,
  LEGACY_DATABASE_PATH,
  INSERT_FAILED_LOG,
  rawDBInsert,
  rawDBQueryAll,
  rawDBQueryById,
  rawDBTableCreate,
  setDatabasePlatform,
} from './database';

/**
 * The module's default loader finds its binary through a bundler URL, so here the bytes come from
 * the installed package on disk.
 */
const wasmBinary = readFileSync(
  createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'),
);
const loadEngine = () => initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });

let factory: IDBFactory;
let files: IndexedDbDatabaseFiles;
let previousStore: KeyValueStore;

beforeEach(async () => {
  previousStore = setKeyValueStore(new MemoryKeyValueStore());
  await enterMember('13900001001');
  factory = new IDBFactory();
  files = new IndexedDbDatabaseFiles(() => factory);
  // Passing loadEngine also drops the module's cached engine, so no test inherits one from the
  // test before.
  setDatabasePlatform({ files, loadEngine });
});
afterEach(() => {
  setKeyValueStore(previousStore);
  leaveMember();
});

/**
 * A missing file opens as an empty database, for which exec returns no result at all; the fallback
 * turns that into an empty list.
 */
async function storedTable(): Promise<{ name: string; sql: string }[]> {
  const bytes = await files.read(await _initDb(_dbName));
  const db = new (await loadEngine()).Database(bytes ?? undefined);
  const [result] = db.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table'");
  db.close();
  return (result?.values ?? []).map(([name, sql]) => ({ name: String(name), sql: String(sql) }));
}

describe('browse-history store', () => {
  it('keeps "article.db" with the table article_list in the files store', async () => {
    await rawDBTableCreate();
    // The second call finds the table, so it neither changes nor rewrites the file.
    await rawDBTableCreate();

    // SQLite drops IF NOT EXISTS from the text it keeps in sqlite_master, but keeps the spacing of
    // the column list.
    expect(await storedTable()).toEqual([
      {
        name: 'article_list',
        sql: 'CREATE TABLE article_list (id INTEGER PRIMARY KEY, title TEXT,release_time TEXT)',
      },
    ]);
  });

  it('adds each id once: a second insert fails on the key and changes nothing', async () => {
    await rawDBTableCreate();
    await rawDBInsert(17, '第一次', '2026-01-02 08:00:00');

    // The statement throws before the database is exported, so no bytes are written back and the
    // first title stays.
    await expect(rawDBInsert(17, '第二次', '2026-03-04 09:00:00')).rejects.toThrow(/UNIQUE/);

    expect(await rawDBQueryAll()).toEqual([
      { id: 17, title: '第一次', release_time: '2026-01-02 08:00:00' },
    ]);
    expect(await rawDBQueryById(17)).toEqual({
      id: 17,
      title: '第一次',
      release_time: '2026-01-02 08:00:00',
    });
  });

  it('answers an empty table with no rows and an unknown id with none', async () => {
    await rawDBTableCreate();

    expect(await rawDBQueryAll()).toEqual([]);
    expect(await rawDBQueryById(5)).toBeNull();
  });

  it('stores id 0 and logs that the insert did not yield a row id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await rawDBTableCreate();

    await rawDBInsert(0, '', '');

    // last_insert_rowid() is 0 here, which fails the >= 1 check and logs, yet the row is still
    // written.
    expect(warn).toHaveBeenCalledWith(INSERT_FAILED_LOG);
    expect(await rawDBQueryById(0)).toEqual({ id: 0, title: '', release_time: '' });
  });

  it('binds the id as a parameter, never as statement text', async () => {
    await rawDBTableCreate();
    await rawDBInsert(1, 'a', '');

    // Bound as a value, the text equals no integer id. Spliced into the SQL, it would have matched
    // row 1.
    await expect(rawDBQueryById('1 OR 1=1' as unknown as number)).resolves.toBeNull();
  });

  it('keeps every row of overlapping inserts', async () => {
    await rawDBTableCreate();

    // None of the inserts waits for another. Without the module's queue, several could read the
    // same empty file and the last write would drop the other rows.
    await Promise.all([1, 2, 3, 4, 5].map((id) => rawDBInsert(id, `第${id}篇`, '')));

    expect((await rawDBQueryAll()).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a read of every row', () => rawDBQueryAll(), []],
    ['a read by id', () => rawDBQueryById(3), null],
    ['an insert', () => rawDBInsert(3, '首次', ''), undefined],
  ])('makes the table on first use: %s', async (_label, firstUse, answer) => {
    expect(await files.read(await _initDb(_dbName))).toBeNull();

    expect(await firstUse()).toEqual(answer);

    // Even the two reads write the file, since making the table counts as a change.
    expect(await storedTable()).toEqual([
      {
        name: 'article_list',
        sql: 'CREATE TABLE article_list (id INTEGER PRIMARY KEY, title TEXT,release_time TEXT)',
      },
    ]);
  });

  it('fails an operation whose engine cannot load and goes on with the next one', async () => {
    setDatabasePlatform({ loadEngine: () => Promise.reject(new Error('no wasm')) });
    // The module's queue continues from a caught copy of each operation, so this failure reaches
    // its own caller only.
    await expect(rawDBQueryAll()).rejects.toThrow('no wasm');

    setDatabasePlatform({ loadEngine });
    expect(await rawDBQueryAll()).toEqual([]);
  });

  it('survives a reload: a fresh module over the same files reads the rows', async () => {
    await rawDBTableCreate();
    await rawDBInsert(42, '重新打开', '2026-05-06 07:08:09');

    vi.resetModules();
    const reloaded = await import('./database');
    // The reloaded database module reads the fresh copy of member_scope, so the member has to be
    // entered in that copy.
    await (await import('../platform/member_scope')).enterMember('13900001001');
    reloaded.setDatabasePlatform({ files: new IndexedDbDatabaseFiles(() => factory), loadEngine });

    expect(await reloaded.rawDBQueryAll()).toEqual([
      { id: 42, title: '重新打开', release_time: '2026-05-06 07:08:09' },
    ]);
  });

  it('keeps one file per member, under a key that does not spell the account', async () => {
    await rawDBTableCreate();
    await rawDBInsert(1, 'A 的文章', '');
    expect(await _initDb(_dbName)).toMatch(/^databases\/[0-9a-f]{32}\/article\.db$/);

    await enterMember('13900001005');
    await rawDBTableCreate();
    expect(await rawDBQueryAll()).toEqual([]);
    await rawDBInsert(2, 'B 的文章', '');

    await enterMember('13900001001');
    expect((await rawDBQueryAll()).map((row) => row.title)).toEqual(['A 的文章']);
  });

  it('serves nobody while no member is signed in', async () => {
    leaveMember();

    // The missing member is turned into a rejection before anything is queued.
    await expect(rawDBQueryAll()).rejects.toThrow('No member is signed in');
  });

  it('gives the one file kept before to the account stored when first met, once', async () => {
    await enterMember('13900001005');
    await rawDBTableCreate();
    await rawDBInsert(7, '旧的记录', '');
    await files.write(LEGACY_DATABASE_PATH, (await files.read(await _initDb(_dbName)))!);
    // With a file of its own still in place, the member would keep that one and the old file would
    // be deleted without being copied.
    await files.remove(await _initDb(_dbName));
    await noteLegacyOwner('13900001005');
    // The second note changes nothing: the account noted first stays the owner.
    await noteLegacyOwner('13900001001');

    await enterMember('13900001001');
    await rawDBTableCreate();
    // An operation by a member who is not the owner leaves the old file where it is.
    expect(await rawDBQueryAll()).toEqual([]);

    await enterMember('13900001005');
    expect((await rawDBQueryAll()).map((row) => row.title)).toEqual(['旧的记录']);
    expect(await files.read(LEGACY_DATABASE_PATH)).toBeNull();
  });
});
