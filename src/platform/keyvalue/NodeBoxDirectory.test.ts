/*
 * Runs the file-backed store on the real file system, under a fresh temporary home for each test.
 * Opening a box takes its lock file and closing deletes it. Lock files written by hand play the
 * part of other processes.
 */
import { spawnSync } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StorageLockedError } from "./errors.ts";
import { FileKeyValueStore } from "./FileKeyValueStore.ts";
import { NodeBoxDirectory } from "./NodeBoxDirectory.ts";

const NAME = "key_main_setting_box";
let home: string;

beforeEach(async () => {
  // Neither level exists yet, so the first file operation must create the parents too.
  home = join(await mkdtemp(join(tmpdir(), "box-")), "nested", "home/");
});
afterEach(async () => {
  await rm(join(home, "..", ".."), { recursive: true, force: true });
});

describe("the box on Node's file system", () => {
  it("creates its home, writes, compacts through a real rename and reads back", async () => {
    const store = new FileKeyValueStore(new NodeBoxDirectory(home));
    const box = await store.openBox(NAME);
    // Writes 0 to 69 over nine keys; `key_0` last gets 63, since 72 is never reached.
    for (let i = 0; i < 9 + 61; i++) await box.put(`key_${i % 9}`, { kind: "int", value: i });
    expect((await readdir(home)).sort()).toEqual([`${NAME}.lock`, `${NAME}.vesk`]);
    await store.closeAll();
    expect(await readdir(home)).toEqual([`${NAME}.vesk`]);
    const again = await new FileKeyValueStore(new NodeBoxDirectory(home)).openBox(NAME);
    expect(again.get("key_0")).toEqual({ kind: "int", value: 63 });
    await again.close();
  });

  it("refuses a box held in this process or by a running process, and takes over a stale lock", async () => {
    const lock = join(home, `${NAME}.lock`);
    const first = await new FileKeyValueStore(new NodeBoxDirectory(home)).openBox(NAME);
    // The file holds this process's own id, which the running check skips, so `heldHere` causes
    // the refusal.
    await expect(new FileKeyValueStore(new NodeBoxDirectory(home)).openBox(NAME)).rejects.toBeInstanceOf(
      StorageLockedError,
    );
    await first.close();

    await writeFile(lock, `${process.ppid}\n`);
    await expect(new FileKeyValueStore(new NodeBoxDirectory(home)).openBox(NAME)).rejects.toThrow(
      `held by process ${process.ppid}`,
    );

    // `spawnSync` returns once the child has ended, so the first attempt finds its id not running
    // and deletes the file, and the second links a new one.
    const ended = spawnSync(process.execPath, ["-e", ""]).pid;
    await writeFile(lock, `${ended}\n`);
    const box = await new FileKeyValueStore(new NodeBoxDirectory(home)).openBox(NAME);
    expect(await readFile(lock, "utf8")).toBe(`${process.pid}\n`);
    await box.close();
  });
});
