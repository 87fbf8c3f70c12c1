/*
 * Checks the SQLite service against database files held in memory. The cases built on `setup` go
 * through the page-side client, so a call passes the argument copying and the request queue before
 * the service hands it to the engine. Each of those setups has a pool of its own, so cases share
 * the loaded engine but no files. The last case calls the service directly, because it has to hold
 * the pool back and watch when the asset is loaded.
 */
import { describe, expect, it } from "vitest";
import { memoryPool, memorySqliteFiles } from "./memoryPool";
import { createSqliteService, type DatabasePool } from "./sqliteService";

async function database(): Promise<Uint8Array> {
  const { sqlite3 } = await memoryPool();
  const db = new sqlite3.oo1.DB(":memory:", "c");
  db.exec("CREATE TABLE t (_id INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT, n INTEGER)");
  // The export has to come before the close, which discards the in-memory database.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/**
 * `wrap` can replace pool methods before the service sees them. The same pool is returned, so a
 * case can look at its files without asking the service.
 */
async function setup(wrap: (pool: DatabasePool) => DatabasePool = (pool) => pool) {
  const pool = wrap(await memoryPool());
  return { pool, files: memorySqliteFiles(Promise.resolve(pool)) };
}

describe("the SQLite service", () => {
  it("installs, opens, writes with bound values and reads back in order", async () => {
    const { files } = await setup();
    await files.install("/a.db", await database());
    expect(await files.exists("/a.db")).toBe(true);
    const db = await files.open("/a.db");
    expect(await db.insert("INSERT INTO t (a, n) VALUES (?, ?)", ["x", 1])).toBe(1);
    expect(await db.insert("INSERT INTO t (a, n) VALUES (?, ?)", [null, 2 ** 40])).toBe(2);
    // An update resolves to the number of rows changed, an insert to the new row id.
    expect(await db.update("UPDATE t SET a = ? WHERE n == 1", ["y"])).toBe(1);
    expect(await db.select("SELECT * FROM t")).toEqual([
      { _id: 1, a: "y", n: 1 },
      { _id: 2, a: null, n: 2 ** 40 },
    ]);
    expect(await db.delete("DELETE FROM t")).toBe(2);
  });

  it("reads every kind of value as stored, and reports an error met while stepping", async () => {
    const { files } = await setup();
    await files.install("/a.db", await database());
    const db = await files.open("/a.db");
    // Characters of one to four UTF-8 bytes: the reader must cut the text by its byte length, not
    // its character count.
    const text = "«كَلِمَةٌ» — слово, сўз 'x' \"y\"\n😀";
    // This is the lowest safe integer, so it comes back as a number. The literal 9007199254740993
    // below is 2^53 + 1, which a double rounds to 9007199254740992; that is not safe, so the value
    // is read again as a bigint.
    await db.insert("INSERT INTO t (a, n) VALUES (?, ?)", [text, -(2 ** 53) + 1]);
    // The INTEGER column keeps 1.5 as a real, since converting it would lose the fraction. The
    // empty text must come back as "" and not as null.
    await db.insert("INSERT INTO t (a, n) VALUES (?, ?)", ["", 1.5]);
    expect(
      await db.select("SELECT a, n, 9007199254740993 AS big, x'00ff' AS b, NULL AS z, '' || a AS c FROM t"),
    ).toEqual([
      { a: text, n: -(2 ** 53) + 1, big: 9007199254740993n, b: new Uint8Array([0, 255]), z: null, c: text },
      { a: "", n: 1.5, big: 9007199254740993n, b: new Uint8Array([0, 255]), z: null, c: "" },
    ]);
    await expect(db.select("SELECT json('not json')")).rejects.toThrow("malformed JSON");
  });

  it("stores a batch in one transaction: every statement, or none when one fails", async () => {
    const { files } = await setup();
    await files.install("/a.db", await database());
    const db = await files.open("/a.db");
    // The update finds the row through the id the insert just made. An update leaves the last
    // insert id alone, so its result also reports rowId 1.
    expect(
      await db.batch([
        { sql: "INSERT INTO t (a, n) VALUES (?, ?)", values: ["x", 1] },
        { sql: "UPDATE t SET n = ? WHERE _id == last_insert_rowid()", values: [2] },
      ]),
    ).toEqual([
      { changes: 1, rowId: 1 },
      { changes: 1, rowId: 1 },
    ]);
    // The second statement fails only when prepared, after the first has already run, so the row
    // "y" must be rolled back.
    await expect(
      db.batch([
        { sql: "INSERT INTO t (a, n) VALUES (?, ?)", values: ["y", 3] },
        { sql: "INSERT INTO missing VALUES (?)", values: [1] },
      ]),
    ).rejects.toThrow("no such table");
    expect(await db.select("SELECT a, n FROM t")).toEqual([{ a: "x", n: 2 }]);
    // The connection is usable after the rolled-back batch.
    expect((await db.batch([{ sql: "DELETE FROM t", values: [] }]))[0]?.changes).toBe(1);
  });

  it("refuses statements outside their kind and values it cannot bind", async () => {
    const { files } = await setup();
    await files.install("/a.db", await database());
    const db = await files.open("/a.db");
    // The statement is prepared but refused before its first step, so nothing is deleted.
    await expect(db.select("DELETE FROM t")).rejects.toThrow("must not write");
    await expect(db.select("SELECT * FROM t WHERE n == ?")).rejects.toThrow("no bound values");
    await expect(db.insert("INSERT INTO t (a) VALUES (?)", [])).rejects.toThrow("takes 1 values, 0 given");
    await expect(db.insert("INSERT INTO t (a) VALUES (?)", [Number.NaN])).rejects.toThrow("Bound value 1");
    await expect(db.select("SELECT * FROM missing")).rejects.toThrow("no such table");
    expect(await db.select("SELECT * FROM t")).toEqual([]);
  });

  it("leaves no file when the bytes are not a database, when a write fails, or when they read back wrong", async () => {
    const bytes = await database();
    // Three ways to fail: bytes without the SQLite header, a write that stores 512 bytes and then
    // throws, and a read-back one byte short.
    const cases: ((pool: DatabasePool) => DatabasePool)[] = [
      (pool) => pool,
      (pool) => ({
        ...pool,
        importDb: (path, data) => {
          pool.importDb(path, data.slice(0, 512));
          throw new Error("write failed");
        },
      }),
      (pool) => ({ ...pool, exportFile: (path) => pool.exportFile(path).slice(1) }),
    ];
    for (const [i, wrap] of cases.entries()) {
      const { files, pool } = await setup(wrap);
      await expect(files.install("/a.db", i === 0 ? new Uint8Array(1024) : bytes)).rejects.toThrow();
      // Asked of the pool itself, so a partial file left behind would show.
      expect(pool.fileNames()).toEqual([]);
      await expect(files.open("/a.db")).rejects.toThrow("No database at /a.db");
    }
  });

  it("refuses to delete or replace a file while it is open, and allows it after closing", async () => {
    const { files } = await setup();
    await files.install("/a.db", await database());
    const db = await files.open("/a.db");
    await expect(files.delete("/a.db")).rejects.toThrow("is open");
    await expect(files.install("/a.db", await database())).rejects.toThrow("is open");
    await db.close();
    // Closing forgets the handle, so the old connection object is refused.
    await expect(db.select("SELECT * FROM t")).rejects.toThrow("not open");
    await files.delete("/a.db");
    expect(await files.exists("/a.db")).toBe(false);
  });

  // With nothing installed the asset loads while the pool is still held back; otherwise the
  // service waits for the pool's file list first.
  it.each([
    [true, ["asset", "pool"]],
    [false, ["pool", "asset"]],
  ])(
    "with nothing installed %s, loads an asset to install before the pool is up, and installs it once",
    async (nothingInstalled, order) => {
      const memory = await memoryPool();
      const bytes = await database();
      const events: string[] = [];
      let poolUp!: () => void;
      const up = new Promise<void>((resolve) => {
        poolUp = resolve;
      });
      const service = createSqliteService(
        async () => {
          await up;
          return memory;
        },
        async () => {
          events.push("asset");
          return bytes;
        },
        async () => nothingInstalled,
      );
      const installing = service.installAsset("/a.db", "assets/a.db");
      // Gives an early load time to record its event before the pool is released.
      await new Promise((resolve) => setTimeout(resolve, 10));
      events.push("pool");
      poolUp();
      expect(await installing).toBe(true);
      expect(events).toEqual(order);
      // The path now exists, so the second call neither installs nor loads the asset.
      expect(await service.installAsset("/a.db", "assets/a.db")).toBe(false);
      expect(events.filter((e) => e === "asset")).toHaveLength(1);
      expect(Buffer.from(memory.exportFile("/a.db")).equals(Buffer.from(bytes))).toBe(true);
    },
  );
});
