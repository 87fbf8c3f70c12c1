/*
 * Checks how DatabaseHelper picks, installs, replaces and opens the lesson file. Each test passes
 * its own platform to the constructor, so none shares the process-wide slot or its connection. The
 * pool shows which files remain and their bytes, and calls records the installs, opens, deletes
 * and asset loads requested. Nothing is installed until db is first read, so files put in the pool
 * before that act as those of an earlier start.
 */
import { describe, expect, it } from "vitest";
import { StorageLockedError } from "../../../platform/keyvalue/errors";
import { languageCodeOf } from "../../../platform/locale";
import { DatabaseHelper } from "./DatabaseHelper";
import { committedAsset, committedEditionStamp, memoryPlatform } from "./testing";

const RU = "/application-support/KelvaroDB_3.db";
const UZ = "/application-support/KelvaroDB_uz.db";
const OLD = "/application-support/KelvaroDB_2.db";

describe("DatabaseHelper", () => {
  // Uzbek gets its own file with or without a region; the other languages tried all get the
  // Russian one.
  it.each([
    ["uz-UZ", UZ, "Танишув"],
    ["uz", UZ, "Танишув"],
    ["ru-RU", RU, "Знакомство"],
    ["en-US", RU, "Знакомство"],
    ["de-DE", RU, "Знакомство"],
  ])("installs and opens the edition of a first language %s", async (locale, path, title) => {
    const { platform, pool, calls } = await memoryPlatform({ languageCode: languageCodeOf(locale) });
    const db = await new DatabaseHelper(platform).db;
    expect(calls.installs).toEqual([path]);
    expect(pool.fileNames()).toEqual([path]);
    const asset = path === UZ ? "assets/databases/KelvaroDB_uz.db" : "assets/databases/KelvaroDB_3.db";
    // Byte equality also shows that opening the file changes nothing in it.
    expect(Buffer.from(pool.exportFile(path)).equals(committedAsset(asset))).toBe(true);
    const [chapter] = await db.select("SELECT * FROM Table_of_first_chapters WHERE _id == 1");
    expect(chapter!.ChapterTitle).toBe(title);
  });

  it("reads the language once: a later change keeps the first edition", async () => {
    let code = "ru";
    const { platform, calls } = await memoryPlatform();
    const helper = new DatabaseHelper({ ...platform, languageCode: () => code });
    // The code changes after construction but before db is first read, so taking the language at
    // the first request would open the Uzbek file.
    code = "uz";
    await helper.db;
    expect(helper.languageCode).toBe("ru");
    expect(calls.opens).toEqual([RU]);
  });

  it("opens an installed file without reading the asset, and deletes a leftover earlier edition", async () => {
    const { platform, pool, calls } = await memoryPlatform({ languageCode: "uz" });
    const old = committedAsset("assets/databases/KelvaroDB_3.db");
    pool.importDb(OLD, old);
    pool.importDb(UZ, committedAsset("assets/databases/KelvaroDB_uz.db"));
    await new DatabaseHelper(platform).db;
    expect(calls.assetLoads).toEqual([]);
    // The earlier edition's delete is requested at each initialization; the current file is not
    // deleted because its stamp matches.
    expect(calls.deletes).toEqual([OLD]);
    expect(pool.fileNames()).toEqual([UZ]);
  });

  it.each([
    ["carries no stamp (installed before files were stamped)", 0],
    ["carries an earlier version's stamp", 12345],
  ])("replaces an installed edition that %s with this version's", async (_case, stamp) => {
    const { platform, pool, calls } = await memoryPlatform({ languageCode: "uz" });
    const shipped = committedAsset("assets/databases/KelvaroDB_uz.db");
    // The copy keeps shipped unchanged for the later comparison and gives the view a buffer that
    // begins at the file's first byte.
    const earlier = new Uint8Array(shipped);
    // Offset 60 of the SQLite header holds user_version as a big-endian 32-bit integer, which is
    // DataView's default byte order.
    new DataView(earlier.buffer).setInt32(60, stamp);
    pool.importDb(UZ, earlier);
    const db = await new DatabaseHelper(platform).db;
    // One load, not two: the first installAsset finds the file and reads nothing, and the install
    // after the delete loads the asset.
    expect(calls.assetLoads).toEqual(["assets/databases/KelvaroDB_uz.db"]);
    expect(Buffer.from(pool.exportFile(UZ)).equals(shipped)).toBe(true);
    expect(await db.select("PRAGMA user_version")).toEqual([
      { user_version: committedEditionStamp("KelvaroDB_uz.db") },
    ]);
  });

  it("installs once and opens once for two requests made at the same time", async () => {
    const { platform, calls } = await memoryPlatform();
    const helper = new DatabaseHelper(platform);
    // Both reads happen before the opening can settle, so the second must join the one in
    // progress.
    const [a, b] = await Promise.all([helper.db, helper.db]);
    expect(a).toBe(b);
    expect(await helper.db).toBe(a);
    expect(calls.installs).toEqual([RU]);
    expect(calls.opens).toEqual([RU]);
    expect(calls.assetLoads).toEqual(["assets/databases/KelvaroDB_3.db"]);
  });

  it("leaves no file after an install that fails half-way, and the next request installs again", async () => {
    let failures = 1;
    const { platform, pool, calls } = await memoryPlatform({
      pool: (inner) => ({
        ...inner,
        importDb: (path, bytes) => {
          // The first call sees 1 and fails after writing 4096 bytes; the second sees 0 and writes
          // the whole file.
          if (failures-- > 0) {
            inner.importDb(path, bytes.slice(0, 4096));
            throw new Error("disk full");
          }
          return inner.importDb(path, bytes);
        },
      }),
    });
    const helper = new DatabaseHelper(platform);
    // The open requested alongside the install may fail too, but the install is awaited first, so
    // its error is the one seen.
    await expect(helper.db).rejects.toThrow("disk full");
    expect(pool.fileNames()).toEqual([]);
    await helper.db;
    expect(calls.installs).toEqual([RU, RU]);
    expect(Buffer.from(pool.exportFile(RU)).equals(committedAsset("assets/databases/KelvaroDB_3.db"))).toBe(
      true,
    );
  });

  it("tries again after a missing asset", async () => {
    let served = false;
    const { platform, pool } = await memoryPlatform({
      loadAsset: async (path) => {
        if (!served) {
          served = true;
          throw new Error(`Asset ${path}: HTTP 404`);
        }
        return committedAsset(path);
      },
    });
    const helper = new DatabaseHelper(platform);
    await expect(helper.db).rejects.toThrow("HTTP 404");
    expect(pool.fileNames()).toEqual([]);
    await expect(helper.db).resolves.toBeDefined();
  });

  it("reports files held by another tab, and succeeds once they are free", async () => {
    let held = true;
    let reports = 0;
    const { platform } = await memoryPlatform({
      storageLocked: () => reports++,
      files: (inner) => ({
        ...inner,
        installAsset: async (path, asset) => {
          if (held) throw new StorageLockedError();
          return inner.installAsset(path, asset);
        },
      }),
    });
    const helper = new DatabaseHelper(platform);
    await expect(helper.db).rejects.toBeInstanceOf(StorageLockedError);
    expect(reports).toBe(1);
    held = false;
    await expect(helper.db).resolves.toBeDefined();
    // The count stays at 1, since an opening that succeeds reports nothing.
    expect(reports).toBe(1);
  });
});
