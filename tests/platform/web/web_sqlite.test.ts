// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { SqliteChannel } from '../../../src/platform/web/sqlite_protocol';
import { WebSqlite } from '../../../src/platform/web/web_sqlite';
import { SqliteRequestHandler } from '../../../src/platform/web/sqlite_request_handler';
import { inProcessChannel, inProcessSqlite, sqlJs } from '../../fakes/in_process_sqlite';
import { MemoryFileSystem } from '../../fakes/memory_file_system';
import { buildDatabase } from '../../data/services/database/fixture_databases';

const PATH = '/databases/sample.db';

async function withFile(bytes: Uint8Array | Promise<Uint8Array>): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  await files.createDirectory('/databases');
  await files.writeFile(PATH, await bytes);
  return files;
}

const sample = () =>
  buildDatabase([
    'CREATE TABLE t(n INTEGER, s TEXT, r REAL, b BLOB, z)',
    "INSERT INTO t VALUES (2, 'two', 2.5, x'0102', NULL), (1, 'one', 1.0, NULL, 'x')",
  ]);

describe('WebSqlite', () => {
  it('answers a select with plain rows: integers as numbers, NULL as null, blobs as bytes', async () => {
    const database = await inProcessSqlite(await withFile(sample())).openReadOnly(PATH);
    expect(await database.select('SELECT * FROM t ORDER BY n ASC')).toEqual([
      { n: 1, s: 'one', r: 1, b: null, z: 'x' },
      { n: 2, s: 'two', r: 2.5, b: new Uint8Array([1, 2]), z: null },
    ]);
  });

  it('runs several selects in one request, each answered with its rows or its own error as soon as it is read', async () => {
    const handler = new SqliteRequestHandler(sqlJs);
    const requests: string[] = [];
    const responses: string[] = [];
    const channel = inProcessChannel(handler);
    const sqlite = new WebSqlite(await withFile(sample()), () => ({
      ...channel,
      send: (request, transfer) => {
        requests.push(request.type);
        channel.send(request, transfer);
      },
      onResponse: (listener) =>
        channel.onResponse((response) => {
          responses.push('part' in response ? 'part' : 'result');
          listener(response);
        }),
    }));
    const database = await sqlite.openReadOnly(PATH);
    const answers = await database.selectEach([
      'SELECT n FROM t ORDER BY n DESC',
      'SELECT * FROM nope',
      'SELECT s FROM t WHERE n = 1',
    ]);
    expect(answers).toEqual([
      { rows: [{ n: 2 }, { n: 1 }] },
      { error: new Error('no such table: nope') },
      { rows: [{ s: 'one' }] },
    ]);
    expect(requests).toEqual(['open', 'selectEach']);
    expect(responses).toEqual(['result', 'part', 'part', 'part', 'result']);
  });

  it('opens a path once and hands the same database to every caller', async () => {
    const files = await withFile(sample());
    const read = vi.spyOn(files, 'readFile');
    const sqlite = inProcessSqlite(files);
    const [first, second] = await Promise.all([
      sqlite.openReadOnly(PATH),
      sqlite.openReadOnly(PATH),
    ]);
    expect(second).toBe(first);
    expect(await sqlite.openReadOnly(PATH)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('hands the file bytes over to the engine instead of keeping a copy', async () => {
    const bytes = await sample();
    const files = await withFile(bytes);
    vi.spyOn(files, 'readFile').mockResolvedValue(bytes);
    await inProcessSqlite(files).openReadOnly(PATH);
    expect(bytes.byteLength).toBe(0); // transferred, so detached here
  });

  it.each([
    ['CREATE TABLE u(x)', 'attempt to write a readonly database'],
    ["INSERT INTO t VALUES (3, 'three', 0, NULL, NULL)", 'attempt to write a readonly database'],
    ['SELECT * FROM nope', 'no such table: nope'],
    ['SELECT missing FROM t', 'no such column: missing'],
  ])('rejects %s with the SQLite error text', async (sql, message) => {
    const database = await inProcessSqlite(await withFile(sample())).openReadOnly(PATH);
    await expect(database.select(sql)).rejects.toThrow(message);
  });

  it('fails the open of a file that is no database, and tries again on the next open', async () => {
    const files = await withFile(
      new TextEncoder().encode('not a database, just some text here....'),
    );
    const sqlite = inProcessSqlite(files);
    await expect(sqlite.openReadOnly(PATH)).rejects.toThrow('file is not a database');

    await files.writeFile(PATH, await sample());
    const database = await sqlite.openReadOnly(PATH);
    expect(await database.select('SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);
  });

  it('opens bytes just written without reading the file back, in place of the database open before', async () => {
    const files = await withFile(sample());
    const sqlite = inProcessSqlite(files);
    const before = await sqlite.openReadOnly(PATH);
    const read = vi.spyOn(files, 'readFile');

    const fresh = await buildDatabase(['CREATE TABLE t(n)', 'INSERT INTO t VALUES (7)']);
    const database = await sqlite.openReadOnly(PATH, fresh);
    expect(read).not.toHaveBeenCalled();
    expect(fresh.byteLength).toBe(0); // handed over to the engine
    expect(database).not.toBe(before);
    expect(await sqlite.openReadOnly(PATH)).toBe(database);
    expect(await database.select('SELECT n FROM t')).toEqual([{ n: 7 }]);
  });

  it('starts the worker when asked, before any database is opened', () => {
    const connect = vi.fn((): SqliteChannel => ({
      send: () => {},
      onResponse: () => {},
      onFailure: () => {},
    }));
    const sqlite = new WebSqlite(new MemoryFileSystem(), connect);
    sqlite.start();
    expect(connect).toHaveBeenCalledTimes(1);
    void sqlite.openReadOnly(PATH).catch(() => {});
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('fails the open of a missing file', async () => {
    await expect(inProcessSqlite(new MemoryFileSystem()).openReadOnly(PATH)).rejects.toThrow(
      'No such file',
    );
  });

  it('has the code repaired once when a worker dies, opens again on a new one, and gives up when that one dies too', async () => {
    const failures: ((error: Error) => void)[] = [];
    const connect = vi.fn((): SqliteChannel => ({
      send: () => {},
      onResponse: () => {},
      onFailure: (listener) => failures.push(listener),
    }));
    const repairCode = vi.fn(() => Promise.resolve());
    const sqlite = new WebSqlite(await withFile(sample()), connect, repairCode);
    const opening = sqlite.openReadOnly(PATH);
    await new Promise((resolve) => setTimeout(resolve, 0)); // the file is read, the open sent
    failures[0]!(new Error('SQLite worker failed: CompileError'));
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(2));
    expect(repairCode).toHaveBeenCalledTimes(1);

    failures[1]!(new Error('SQLite worker failed: not loaded'));
    await expect(opening).rejects.toThrow('SQLite worker failed: not loaded');
    expect(repairCode).toHaveBeenCalledTimes(1);
    void sqlite.openReadOnly(PATH).catch(() => {});
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(3));
  });
});
