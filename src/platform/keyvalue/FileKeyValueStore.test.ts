/*
 * Runs a box over an in-memory directory and compares it with a plain Map, the model, that gets
 * the same puts and deletes. The tests look at both sides of the box: the values it serves from
 * memory, and the bytes of its data file, read back by scanning the frames or by opening the box
 * again. A `faults` callback on the directory sees the file operations and can make one fail, stop
 * short or crash. Many expected numbers rest on the compaction rule: more than 60 dead frames, and
 * more than 0.15 dead frames per live key.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32.ts";
import { BoxFormatError, StorageLockedError } from "./errors.ts";
import { COMPACTION_PIECE, FileBox, FileKeyValueStore } from "./FileKeyValueStore.ts";
import { encodeFrame, type ScannedFrame, scanFrames } from "./format.ts";
import { type FileOperation, MemoryBoxDirectory } from "./MemoryBoxDirectory.ts";
import { boxValue } from "./testing.ts";
import type { BoxKey, BoxValue } from "./types.ts";

const NAME = "key_main_setting_box";
/**
 * These names repeat what the box derives from NAME. If that naming changes, they must follow, or
 * the byte checks look at files that do not exist.
 */
const DATA = `${NAME}.vesk`;
const COMPACTION = `${NAME}.veskc`;
const LOCK = `${NAME}.lock`;
/**
 * Few keys, so that random writes often hit one again and leave dead frames. 4294967295 is 2^32 -
 * 1, the largest unsigned 32-bit number.
 */
const KEYS: BoxKey[] = ["a", "b", "key_theme_is_user", 0, 4294967295];
/**
 * The count matters: nine live frames stand behind the totals expected below, such as 9 + 60 = 69.
 */
const SETTINGS = [
  "key_arabic_text_size",
  "key_translation_text_size",
  "key_arabic_font_index",
  "key_translation_font_index",
  "key_text_align_index",
  "key_display_wake_lock",
  "key_theme_is_adaptive",
  "key_theme_is_user",
  "key_app_info_dialog_show",
];

type Model = Map<BoxKey, BoxValue>;
interface Op {
  readonly key: BoxKey;
  /** Undefined deletes the key. */
  readonly value: BoxValue | undefined;
}

const op: fc.Arbitrary<Op> = fc.record({
  key: fc.constantFrom(...KEYS),
  value: fc.option(boxValue, { nil: undefined, freq: 5 }),
});

const real = (value: number): BoxValue => ({ kind: "real", value });

/**
 * `for...of` drops the generator's return value, so bytes after the last accepted frame leave no
 * trace here. A missing file counts as empty.
 */
function frames(bytes: Uint8Array | undefined): ScannedFrame[] {
  const found: ScannedFrame[] = [];
  for (const frame of scanFrames(bytes ?? new Uint8Array(0))) found.push(frame);
  return found;
}

function apply(model: Model, { key, value }: Op): Model {
  // A copy, because `build` keeps the model after each step; a shared map would turn them all into
  // the last one.
  const next = new Map(model);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

/** The box's values over the given keys, absent ones left out. */
function contents(box: FileBox, keys: readonly BoxKey[] = KEYS): Model {
  const seen: Model = new Map();
  for (const key of keys) {
    const value = box.get(key);
    if (value !== undefined) seen.set(key, value);
  }
  return seen;
}

function run(box: FileBox, { key, value }: Op): Promise<void> {
  return value === undefined ? box.delete(key) : box.put(key, value);
}

/** Runs the operations in order, awaiting each, and returns the model after each of them. */
async function build(dir: MemoryBoxDirectory, ops: readonly Op[]): Promise<Model[]> {
  const box = await FileBox.open(dir, NAME);
  // The empty model comes first, so `models[i]` is the state before `ops[i]`. As long as no
  // compaction runs, frame i of the file belongs to `ops[i]`, deletions included, since they
  // append a frame too.
  const models: Model[] = [new Map()];
  for (const o of ops) {
    await run(box, o);
    models.push(apply(models.at(-1)!, o));
  }
  await box.close();
  return models;
}

async function reopened(dir: MemoryBoxDirectory, keys?: readonly BoxKey[]): Promise<Model> {
  // Opening can itself change the directory: it cuts a bad tail and settles a leftover compaction
  // file. Checks on the files after this call see that result.
  const box = await FileBox.open(dir, NAME);
  const values = contents(box, keys);
  await box.close();
  return values;
}

/** A directory whose data file is a copy of the given bytes. */
function withData(bytes: Uint8Array): MemoryBoxDirectory {
  const dir = new MemoryBoxDirectory();
  dir.setBytes(DATA, bytes);
  return dir;
}

describe("the settings box over random writes", () => {
  it("reopens with the values of the model, whatever was written, deleted or compacted", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 150, size: "max" }), async (ops) => {
        // Long arrays matter here: compaction needs more than 60 dead frames, so only runs of more
        // than 60 operations can reach it.
        const dir = new MemoryBoxDirectory();
        const box = await FileBox.open(dir, NAME);
        let model: Model = new Map();
        const writes: Promise<void>[] = [];
        for (const o of ops) {
          // Not awaited, so the check below must already be answered from the pending writes while
          // the appends still wait in the queue.
          writes.push(run(box, o));
          model = apply(model, o);
          expect(contents(box)).toEqual(model);
        }
        await Promise.all(writes);
        await box.close();
        expect(await reopened(dir)).toEqual(model);
      }),
      { numRuns: 60 },
    );
  });

  it("opens a file cut anywhere inside its last frame with the earlier values, and cuts it there", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 12 }), async (ops) => {
        const dir = new MemoryBoxDirectory();
        const models = await build(dir, ops);
        const bytes = dir.bytes(DATA)!;
        const last = frames(bytes).at(-1)!.offset;
        // Starts at `last`, where the whole last frame is missing, and ends one byte short of the
        // full file.
        for (let cut = last; cut < bytes.length; cut++) {
          const damaged = withData(bytes.subarray(0, cut));
          expect(await reopened(damaged)).toEqual(models.at(-2));
          expect(damaged.bytes(DATA)).toEqual(bytes.subarray(0, last));
        }
      }),
      { numRuns: 40 },
    );
  });

  it("opens a file with any byte of a middle frame flipped with the values before it, and cuts it there", async () => {
    // Twelve operations at most stay below the compaction limit, so frames and operations match
    // one to one. `frame` runs from 1 to `ops.length - 2`, which leaves a frame on each side. The
    // mask starts at 1 because XOR with 0 would change nothing.
    const damage = fc.array(op, { minLength: 3, maxLength: 12 }).chain((ops) =>
      fc.record({
        ops: fc.constant(ops),
        frame: fc.integer({ min: 1, max: ops.length - 2 }),
        at: fc.nat(),
        mask: fc.integer({ min: 1, max: 255 }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(damage, async ({ ops, frame, at, mask }) => {
        const dir = new MemoryBoxDirectory();
        const models = await build(dir, ops);
        const bytes = dir.bytes(DATA)!;
        const target = frames(bytes)[frame]!;
        const flipped = bytes.slice();
        // The remainder brings `at` inside the frame: 47 in a frame of 20 bytes picks byte 7.
        flipped[target.offset + (at % target.length)]! ^= mask;
        const damaged = withData(flipped);
        // With frame 1 damaged this expects `models[1]`, the state after `ops[0]` alone. The sound
        // frames behind the damage are dropped too.
        expect(await reopened(damaged)).toEqual(models[frame]);
        expect(damaged.bytes(DATA)).toEqual(bytes.subarray(0, target.offset));
      }),
      { numRuns: 150 },
    );
  });

  it("leaves file and memory as they were when an append fails or is cut short", async () => {
    const failure = fc.oneof(
      fc.constant("fail" as const),
      fc.nat({ max: 40 }).map((written) => ({ written })),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { maxLength: 20 }),
        op,
        failure,
        op,
        async (before, failing, fault, after) => {
          const dir = new MemoryBoxDirectory();
          const model = (await build(dir, before)).at(-1)!;
          const bytes = dir.bytes(DATA)!.slice();
          const box = await FileBox.open(dir, NAME);
          // Only writes are hit. The truncate that cuts a partial frame off again goes through, so
          // the file must end up byte for byte as before.
          dir.faults = (o) => (o.op === "write" ? fault : undefined);
          await expect(run(box, failing)).rejects.toThrow(/Injected/);
          dir.faults = undefined;
          expect(dir.bytes(DATA)).toEqual(bytes);
          expect(contents(box)).toEqual(model);
          await run(box, after);
          await box.close();
          expect(await reopened(dir)).toEqual(apply(model, after));
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe("a failed put", () => {
  it("keeps a later pending put of the same key, and restores the old value otherwise", async () => {
    const dir = new MemoryBoxDirectory();
    const box = await FileBox.open(dir, NAME);
    await box.put("a", real(1));
    await box.put("b", real(1));
    let writes = 0;
    // `&&` makes the counter count writes only. Writes 0 and 2 fail, the first new put of "a" and
    // the put of "b"; write 1, the later put of "a", passes.
    dir.faults = (o) => (o.op === "write" && writes++ % 2 === 0 ? "fail" : undefined);
    const failedA = box.put("a", real(2));
    const laterA = box.put("a", real(3));
    const failedB = box.put("b", real(2));
    // No append has run yet at this point, so both values come from the pending writes.
    expect([box.get("a"), box.get("b")]).toEqual([real(3), real(2)]);
    await expect(failedA).rejects.toThrow(/Injected/);
    // A failed put takes away only its own pending entry. Here the later put has replaced that
    // entry, so 3 stays; "b" has no later put and falls back to the stored 1.
    expect(box.get("a")).toEqual(real(3));
    await laterA;
    await expect(failedB).rejects.toThrow(/Injected/);
    expect(box.get("b")).toEqual(real(1));
    dir.faults = undefined;
    await box.close();
    expect(await reopened(dir, ["a", "b"])).toEqual(
      new Map([
        ["a", real(3)],
        ["b", real(1)],
      ]),
    );
  });

  it("cuts a short write's leftover bytes before the next append when they could not be cut at once", async () => {
    const dir = new MemoryBoxDirectory();
    const box = await FileBox.open(dir, NAME);
    await box.put("a", real(1));
    // Five bytes of the frame land and the truncate fails as well, so the box has to remember the
    // tail and cut it in the next append, before that one writes at the same offset.
    dir.faults = (o) => (o.op === "write" ? { written: 5 } : o.op === "truncate" ? "fail" : undefined);
    await expect(box.put("b", real(2))).rejects.toThrow(/Injected/);
    dir.faults = undefined;
    await box.put("c", real(3));
    await box.close();
    expect(frames(dir.bytes(DATA)).map((f) => f.key)).toEqual(["a", "c"]);
    expect(await reopened(dir, ["a", "b", "c"])).toEqual(
      new Map([
        ["a", real(1)],
        ["c", real(3)],
      ]),
    );
  });

  it("rejects values it cannot store without touching memory or file", async () => {
    const dir = new MemoryBoxDirectory();
    const box = await FileBox.open(dir, NAME);
    // Encoding fails before anything is pending or queued, and the box passes the error on as a
    // rejection instead of throwing it.
    await expect(box.put("a", { kind: "int", value: 0.5 })).rejects.toThrow(/not an integer/);
    await expect(box.put(-1, real(1))).rejects.toThrow(RangeError);
    expect(box.get("a")).toBeUndefined();
    expect(dir.bytes(DATA)).toEqual(new Uint8Array(0));
    await box.close();
  });
});

/** Nine settings stored once, then `replacing` puts that each replace one of them. */
async function settingsBox(
  dir: MemoryBoxDirectory,
  replacing: number,
): Promise<{ box: FileBox; model: Model }> {
  const box = await FileBox.open(dir, NAME);
  const model: Model = new Map();
  // The first nine puts leave nothing dead and each later one adds a dead frame, so `replacing` is
  // the number of dead frames as long as it stays at 60 or below.
  for (let i = 0; i < SETTINGS.length + replacing; i++) {
    const key = SETTINGS[i % SETTINGS.length]!;
    model.set(key, real(i));
    await box.put(key, real(i));
  }
  return { box, model };
}

describe("compaction", () => {
  it("comes with the put that makes the 61st dead frame among nine keys, not before", async () => {
    const dir = new MemoryBoxDirectory();
    // 60 dead frames are not more than 60, so all 69 frames stay. The next put makes 61, and 61 /
    // 9 is far above 0.15.
    const { box, model } = await settingsBox(dir, 60);
    expect(frames(dir.bytes(DATA))).toHaveLength(69);
    await box.put(SETTINGS[0]!, real(100));
    model.set(SETTINGS[0]!, real(100));
    // The put resolves only after the compaction it set off, so the file can be read at once.
    const compacted = frames(dir.bytes(DATA));
    expect(compacted).toHaveLength(9);
    // Live frames keep their order (that of each key's last put: puts 60..68 went to keys
    // 6, 7, 8, 0, ..., 5, and key 0 was put last) and are packed from offset 0.
    expect(compacted.map((f) => f.key)).toEqual([6, 7, 8, 1, 2, 3, 4, 5, 0].map((i) => SETTINGS[i]));
    expect(compacted.map((f) => f.offset)).toEqual(
      compacted.map((_, i) => compacted.slice(0, i).reduce((sum, f) => sum + f.length, 0)),
    );
    // This frame must land right behind the nine packed ones, which holds only if compaction moved
    // the write offset to the new file's end.
    await box.put(SETTINGS[1]!, real(101));
    model.set(SETTINGS[1]!, real(101));
    expect(frames(dir.bytes(DATA))).toHaveLength(10);
    expect(dir.files.has(COMPACTION)).toBe(false);
    await box.close();
    expect(await reopened(dir, SETTINGS)).toEqual(model);
  });

  it("copies through pieces of at least 64000 bytes, the last one excepted", async () => {
    const dir = new MemoryBoxDirectory();
    const box = await FileBox.open(dir, NAME);
    const big = (n: number): BoxValue => ({ kind: "text", value: String(n).repeat(23_000) });
    // The 70th put makes the 61st dead frame and compacts, leaving nine small frames. The nine big
    // puts further down then add only nine dead frames, so the one compaction being watched is the
    // one asked for.
    for (let i = 0; i < 9 + 61; i++) await box.put(SETTINGS[i % 9]!, real(i));
    const copies: number[] = [];
    dir.faults = (o) => {
      if (o.op === "write" && o.name === COMPACTION) copies.push(o.length!);
      return undefined;
    };
    for (let i = 0; i < 9; i++) await box.put(SETTINGS[i]!, big(i));
    await box.compact();
    // The nine texts hold 207,000 characters against pieces of 64,000 bytes, so the copy is
    // flushed more than once.
    expect(copies.length).toBeGreaterThan(1);
    for (const size of copies.slice(0, -1)) expect(size).toBeGreaterThanOrEqual(COMPACTION_PIECE);
    expect(copies.reduce((a, b) => a + b)).toBe(dir.bytes(DATA)!.length);
    await box.close();
    expect(await reopened(dir, SETTINGS)).toEqual(new Map(SETTINGS.map((k, i) => [k, big(i)])));
  });

  it("reopens with no value lost after a crash at any step", async () => {
    const prepared = new MemoryBoxDirectory();
    const { box, model } = await settingsBox(prepared, 60);
    await box.close();
    const before = prepared.bytes(DATA)!;
    // Opening counts the 60 dead frames afresh from the file, so this single put makes the 61st
    // and compacts.
    model.set(SETTINGS[4]!, real(-1));

    // Every file operation of the put that sets off compaction, counted once without faults.
    const steps: FileOperation[] = [];
    const counting = withData(before);
    const counted = await FileBox.open(counting, NAME);
    // `void` makes the callback return undefined, which injects no fault.
    counting.faults = (o) => void steps.push(o);
    await counted.put(SETTINGS[4]!, real(-1));
    expect(steps.map((s) => s.op)).toContain("rename");

    // Step 0 is the append itself, and a crash there may lose the new value. From step 1 on the
    // frame is in the file, so the model with -1 is the only accepted result.
    for (let crashAt = 1; crashAt < steps.length; crashAt++) {
      const dir = withData(before);
      const crashing = await FileBox.open(dir, NAME);
      let step = 0;
      dir.faults = () => (step++ === crashAt ? "crash" : undefined);
      await crashing.put(SETTINGS[4]!, real(-1)).catch(() => undefined);
      dir.restart();
      dir.faults = undefined;
      expect(await reopened(dir, SETTINGS), `crash at ${steps[crashAt]!.op} ${steps[crashAt]!.name}`).toEqual(
        model,
      );
      expect(dir.files.has(COMPACTION)).toBe(false);
    }
  });

  it("costs at most the write it hit when any file operation of an append or a compaction fails once", async () => {
    const prepared = new MemoryBoxDirectory();
    const { box: preparing, model: before } = await settingsBox(prepared, 60);
    await preparing.close();
    const bytes = prepared.bytes(DATA)!;

    const steps: FileOperation[] = [];
    const counting = withData(bytes);
    const counted = await FileBox.open(counting, NAME);
    counting.faults = (o) => void steps.push(o);
    await counted.put(SETTINGS[4]!, real(-1));
    expect(steps.map((s) => s.op)).toEqual(expect.arrayContaining(["write", "rename", "open", "close"]));

    // A write is also tried with 3 bytes written, because a short write leaves part of its data
    // behind.
    const faults = (o: FileOperation) =>
      o.op === "write" ? (["fail", { written: 3 }] as const) : (["fail"] as const);
    for (const [at, step] of steps.entries()) {
      for (const fault of faults(step)) {
        const dir = withData(bytes);
        const box = await FileBox.open(dir, NAME);
        const model = new Map(before);
        let seen = 0;
        dir.faults = () => (seen++ === at ? fault : undefined);
        // Only a fault in the append rejects the put. One in the compaction is swallowed, as the
        // frame is already stored, so `hit` is true when the new value has to stand.
        const hit = await box.put(SETTINGS[4]!, real(-1)).then(
          () => true,
          () => false,
        );
        if (hit) model.set(SETTINGS[4]!, real(-1));
        const where = `${JSON.stringify(fault)} at ${step.op} of ${step.name}`;
        expect(contents(box, SETTINGS), where).toEqual(model);
        // Enough later puts to set off the next compaction too.
        for (let i = 0; i < 80; i++) {
          // After a compaction that succeeded, the dead count restarts at 0 and the 61st of these
          // 80 puts reaches the limit again. After a failed one, the next put already tries again.
          const key = SETTINGS[i % SETTINGS.length]!;
          await box.put(key, real(1000 + i));
          model.set(key, real(1000 + i));
        }
        expect(contents(box, SETTINGS), where).toEqual(model);
        await box.close();
        expect(await reopened(dir, SETTINGS), where).toEqual(model);
        expect(dir.files.has(COMPACTION), where).toBe(false);
      }
    }
  });

  it("answers a second request made during one at once, without compacting again", async () => {
    const dir = new MemoryBoxDirectory();
    const { box } = await settingsBox(dir, 30);
    let compactions = 0;
    dir.faults = (o) => {
      // Each compaction opens its target file once, so these opens count the compactions.
      if (o.op === "open" && o.name === COMPACTION) compactions++;
      return undefined;
    };
    const settled: string[] = [];
    const first = box.compact().then(() => settled.push("first"));
    // The first call has already set the running flag, so this one gets a resolved promise and
    // settles while the first still copies. With only 30 dead frames, no compaction starts by
    // itself.
    const second = box.compact().then(() => settled.push("second"));
    await Promise.all([first, second]);
    expect(settled).toEqual(["second", "first"]);
    expect(compactions).toBe(1);
    expect(frames(dir.bytes(DATA))).toHaveLength(9);
    await box.close();
  });

  it("stops with an error and keeps the data file when it ends before a live frame", async () => {
    const dir = new MemoryBoxDirectory();
    const { box, model } = await settingsBox(dir, 10);
    // The last put wrote the last frame, so the frame that loses three bytes is a live one. The
    // open box still holds the old offsets and lengths in memory.
    const cut = dir.bytes(DATA)!.slice(0, -3);
    dir.setBytes(DATA, cut);
    // The read at the cut returns no bytes, which stops the copy. The target is removed before the
    // data file would be closed and replaced.
    await expect(box.compact()).rejects.toThrow(/ends at/);
    expect(dir.bytes(DATA)).toEqual(cut);
    expect(dir.files.has(COMPACTION)).toBe(false);
    expect(contents(box, SETTINGS)).toEqual(model);
    await box.close();
  });
});

describe("opening", () => {
  it("creates an empty data file when there is none", async () => {
    const dir = new MemoryBoxDirectory();
    const box = await FileBox.open(dir, NAME);
    expect(box.get("key_theme_is_user")).toBeUndefined();
    expect(dir.bytes(DATA)).toEqual(new Uint8Array(0));
    await box.put("key_theme_is_user", { kind: "bool", value: true });
    // No header comes before the frames: after one put the file is exactly that frame.
    expect(dir.bytes(DATA)).toEqual(encodeFrame("key_theme_is_user", { kind: "bool", value: true }));
    await box.close();
  });

  it("keeps both frames of a key put twice and reads the second", async () => {
    const dir = new MemoryBoxDirectory();
    await build(dir, [
      { key: "a", value: real(1) },
      { key: "a", value: real(2) },
    ]);
    expect(frames(dir.bytes(DATA))).toHaveLength(2);
    expect(await reopened(dir, ["a"])).toEqual(new Map([["a", real(2)]]));
  });

  // The flag says whether a data file exists. With one, its value 1 stays and the compaction file,
  // which may be incomplete, goes. Without one, the compaction file is the only copy, so its value
  // 2 counts.
  it.each([
    ["deletes a leftover compaction file beside the data file", true, [real(1)]],
    ["takes a compaction file without a data file as the data file", false, [real(2)]],
  ])("%s", async (_, withDataFile, expected) => {
    const dir = new MemoryBoxDirectory();
    if (withDataFile) dir.setBytes(DATA, encodeFrame("a", real(1)));
    dir.setBytes(COMPACTION, encodeFrame("a", real(2)));
    expect([...(await reopened(dir, ["a"])).values()]).toEqual(expected);
    expect([...dir.files.keys()]).toEqual([DATA]);
  });

  it("holds the lock until closed, and gives it up when opening fails", async () => {
    const dir = new MemoryBoxDirectory();
    const box = await FileBox.open(dir, NAME);
    expect(dir.files.has(LOCK)).toBe(true);
    await expect(FileBox.open(dir, NAME)).rejects.toBeInstanceOf(StorageLockedError);
    await box.close();
    expect(dir.files.has(LOCK)).toBe(false);
    dir.setBytes(
      DATA,
      encodeFrame("a", { kind: "null" }).map((b, i) => (i === 4 ? 7 : b)),
    );
    // A caller whose opening fails gets no box to close, so the opening has to give up the lock
    // itself.
    dir.faults = (o) => (o.op === "read" ? "fail" : undefined);
    await expect(FileBox.open(dir, NAME)).rejects.toThrow(/Injected/);
    dir.faults = undefined;
    expect(dir.files.has(LOCK)).toBe(false);
  });

  /** The frame of "b" with one byte changed and its checksum made right again. */
  function undecodable(at: number, byte: number): Uint8Array {
    // With the one-letter key "b", byte 4 is the key type, byte 6 the key's text and byte 7 the
    // value type. A longer key would move the value type.
    const frame = encodeFrame("b", real(1));
    frame[at] = byte;
    // The checksum fills the last four bytes, little-endian, and covers everything before them.
    // Using `frame.buffer` relies on the frame starting at offset 0 of its buffer.
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    return frame;
  }

  describe.each([
    ["an unknown value type", undecodable(7, 13)],
    ["an unknown key type", undecodable(4, 2)],
    ["a key that is not UTF-8", undecodable(6, 0xff)],
  ])("a sound frame with %s", (_, bad) => {
    // Since the checksum holds, the bad frame is not cut off like a torn or flipped one; the scan
    // throws with the frame's offset instead. The sound "c" behind it shows what becomes of later
    // frames.
    const bytes = new Uint8Array([...encodeFrame("a", real(1)), ...bad, ...encodeFrame("c", real(3))]);

    it("fails the opening and leaves the file as it is", async () => {
      const dir = withData(bytes);
      await expect(FileBox.open(dir, NAME)).rejects.toThrow(BoxFormatError);
      expect(dir.bytes(DATA)).toEqual(bytes);
      expect(dir.files.has(LOCK)).toBe(false);
    });

    it("is kept aside under a new name when asked, and the box opens with the frames before it", async () => {
      const dir = withData(bytes);
      const box = await FileBox.open(dir, NAME, { keepUndecodableAside: true });
      // The stamp is the ISO time with its colons and dot turned into hyphens. The pattern ends at
      // Z, because a number is added only when the name is already taken.
      expect(box.damagedFileKeptAs).toMatch(/^key_main_setting_box\.vesk\.damaged-\d{4}-\d\d-\d\dT[\d-]+Z$/);
      expect(dir.bytes(box.damagedFileKeptAs!)).toEqual(bytes);
      // "c" is absent because only the bytes before the bad frame are carried over; it remains in
      // the file kept aside.
      expect(contents(box, ["a", "b", "c"])).toEqual(new Map([["a", real(1)]]));
      expect(dir.bytes(DATA)).toEqual(encodeFrame("a", real(1)));
      await box.put("b", real(2));
      await box.close();
      expect(await reopened(dir, ["a", "b", "c"])).toEqual(
        new Map([
          ["a", real(1)],
          ["b", real(2)],
        ]),
      );
    });
  });
});

describe("the store", () => {
  it("lower-cases box names, opens each once and closes them all", async () => {
    const dir = new MemoryBoxDirectory();
    const store = new FileKeyValueStore(dir);
    // The second call comes while the first is still opening and shares its promise, so the lock
    // is not asked for twice.
    const [one, two] = await Promise.all([store.openBox("Key_Main_Setting_Box"), store.openBox(NAME)]);
    expect(one).toBe(two);
    expect(store.box("KEY_MAIN_SETTING_BOX")).toBe(one);
    expect(dir.files.has(DATA)).toBe(true);
    // Not awaited: closing is queued behind this write, so its frame must still reach the file.
    const write = one.put("a", real(1));
    await store.closeAll();
    await write;
    expect(frames(dir.bytes(DATA))).toHaveLength(1);
    expect(dir.files.has(LOCK)).toBe(false);
    expect(() => store.box(NAME)).toThrow(/not open/);
    await expect(one.put("a", real(2))).rejects.toThrow(/closed/);
    // A closed box stays closed. The same name now gives a new box, which reads its values from
    // the file.
    const again = await store.openBox(NAME);
    expect(again.get("a")).toEqual(real(1));
    await again.close();
  });

  it("refuses a name that would reach outside the directory", async () => {
    const store = new FileKeyValueStore(new MemoryBoxDirectory());
    // The bad name shows up as a rejected promise, not as a throw from `openBox`.
    await expect(store.openBox("../elsewhere")).rejects.toThrow(/cannot name a box/);
  });
});
