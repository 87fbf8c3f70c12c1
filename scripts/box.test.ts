/*
 * Runs the box dump command in-process against real data files and checks its exit code, messages
 * and JSON. Each test gets its own temporary directory, where a store writes a small box of five
 * frames. The tests read that file back whole, cut short, or with one byte changed. The last two
 * also compare the file's bytes afterwards, since dumping must not alter what it inspects.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { crc32 } from "../src/platform/keyvalue/crc32.ts";
import { FileKeyValueStore } from "../src/platform/keyvalue/FileKeyValueStore.ts";
import { NodeBoxDirectory } from "../src/platform/keyvalue/NodeBoxDirectory.ts";
import { main } from "./box.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "box-dump-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Calls main with two string collectors in place of the process streams. json is undefined when
 * nothing reached standard output, as after a usage error, because JSON.parse would throw on an
 * empty string.
 */
function run(...args: string[]) {
  let out = "";
  let err = "";
  const code = main(args, { write: (s: string) => (out += s) }, { write: (s: string) => (err += s) });
  return { code, out, err, json: out ? JSON.parse(out) : undefined };
}

async function written(): Promise<string> {
  const store = new FileKeyValueStore(new NodeBoxDirectory(dir));
  const box = await store.openBox("key_main_setting_box");
  await box.put("key_theme_is_user", { kind: "bool", value: true });
  await box.put("key_arabic_font_index", { kind: "int", value: 2 });
  await box.put("key_arabic_text_size", { kind: "real", value: 23.6 });
  // This value does not fit in 64 bits, so the dump has to carry it as a decimal string.
  await box.put(7, { kind: "bigInt", value: -(2n ** 70n) });
  // The delete adds a fifth frame rather than removing the fourth, so both show up in the dump.
  await box.delete(7);
  await store.closeAll();
  return join(dir, "key_main_setting_box.vesk");
}

describe("box dump", () => {
  it("prints every frame of a file the store wrote", async () => {
    const { code, json } = run("dump", await written());
    expect(code).toBe(0);
    // Each offset is the sum of the lengths before it: 29 + 40 = 69, 69 + 39 = 108, and so on up
    // to the file size of 159.
    expect(json.frames).toEqual([
      { offset: 0, length: 29, key: "key_theme_is_user", keyType: 1, typeId: 3, value: true },
      { offset: 29, length: 40, key: "key_arabic_font_index", keyType: 1, typeId: 1, value: 2 },
      { offset: 69, length: 39, key: "key_arabic_text_size", keyType: 1, typeId: 2, value: 23.6 },
      { offset: 108, length: 38, key: 7, keyType: 0, typeId: 17, value: "-1180591620717411303424" },
      { offset: 146, length: 13, key: 7, keyType: 0, typeId: null, deletes: true },
    ]);
    expect(json.stopped).toEqual({ offset: 159, reason: "end of file" });
    expect(json.size).toBe(159);
  });

  it("reports a damaged tail and leaves the file as it is", async () => {
    const file = await written();
    // The last frame starts at 146 and takes 13 bytes, so a cut at 150 leaves 4 of them and keeps
    // four whole frames.
    const cut = (await readFile(file)).subarray(0, 150);
    await writeFile(file, cut);
    const { code, json } = run("dump", file);
    expect(code).toBe(0);
    expect(json.frames).toHaveLength(4);
    expect(json.stopped).toMatchObject({
      offset: 146,
      detail: expect.stringMatching(/past the end of the file/),
    });
    expect(await readFile(file)).toEqual(cut);
  });

  it("fails with a clear message on a sound frame it cannot decode", async () => {
    const file = await written();
    const bytes = await readFile(file);
    bytes[29 + 4] = 9; // key type 9 in the second frame, checksum made right again
    // The second frame spans 40 bytes from offset 29: 36 bytes under the checksum, then the
    // checksum itself. Without a matching checksum the scan would report a damaged frame and exit
    // with 0, not reach the decoding error.
    bytes.writeUInt32LE(crc32(bytes, 29, 29 + 36), 29 + 36);
    await writeFile(file, bytes);
    const { code, json, err } = run("dump", file);
    expect(code).toBe(1);
    expect(err).toMatch(/Undecodable frame at offset 29: the key type 9 is neither 0/);
    expect(json.frames).toHaveLength(1);
    expect(json.stopped).toMatchObject({ offset: 29, reason: "undecodable frame" });
    expect(await readFile(file)).toEqual(bytes);
  });

  it.each([[[]], [["dump"]], [["list", "x"]]])("answers %j with the usage", (args) => {
    expect(run(...args)).toMatchObject({
      code: 2,
      err: expect.stringMatching(/Usage: npm run box -- dump FILE/),
    });
  });

  it("says so when the file cannot be read", () => {
    expect(run("dump", join(dir, "missing.vesk"))).toMatchObject({
      code: 1,
      err: expect.stringMatching(/Cannot read/),
    });
  });
});
