/** Keys of a box: texts (at most 255 UTF-8 bytes) or integers 0..4294967295. */
export type BoxKey = string | number;

/** A stored value with the type it is written under; the type decides its bytes in the file. */
export type BoxValue =
  | { readonly kind: "null" }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "real"; readonly value: number }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "text"; readonly value: string }
  | { readonly kind: "bytes"; readonly value: Uint8Array }
  | { readonly kind: "intList"; readonly value: readonly number[] }
  | { readonly kind: "realList"; readonly value: readonly number[] }
  | { readonly kind: "boolList"; readonly value: readonly boolean[] }
  | { readonly kind: "textList"; readonly value: readonly string[] }
  | { readonly kind: "list"; readonly value: readonly BoxValue[] }
  | { readonly kind: "map"; readonly value: ReadonlyArray<readonly [BoxValue, BoxValue]> }
  | { readonly kind: "refList"; readonly box: string; readonly keys: readonly BoxKey[] }
  | { readonly kind: "dateTime"; readonly millis: number }
  | { readonly kind: "bigInt"; readonly value: bigint }
  | { readonly kind: "dateTimeWithUtc"; readonly millis: number; readonly utc: boolean };

export const BoxValues = {
  int: (value: number): BoxValue => ({ kind: "int", value }),
  real: (value: number): BoxValue => ({ kind: "real", value }),
  bool: (value: boolean): BoxValue => ({ kind: "bool", value }),
  text: (value: string): BoxValue => ({ kind: "text", value }),
};

/** An open box: reads come from memory, writes resolve once the frame is appended. */
export interface KeyValueBox {
  readonly name: string;
  /**
   * Set when the box's data file held a frame that could not be decoded and the box was opened
   * fresh instead (see `OpenBoxOptions.keepUndecodableAside`): the name the damaged file now has.
   */
  readonly damagedFileKeptAs?: string;
  /**
   * Whether the box's data file is still where the box opened it: false once the browser's stored
   * data has been cleared under the running app. Boxes that keep nothing have no answer.
   */
  isStored?(): Promise<boolean>;
  get(key: BoxKey): BoxValue | undefined;
  put(key: BoxKey, value: BoxValue): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  close(): Promise<void>;
}

export interface OpenBoxOptions {
  /**
   * When the data file holds a frame that cannot be decoded, keep that file beside the box under a
   * new name and open the box empty, instead of failing. The file is never deleted.
   */
  readonly keepUndecodableAside?: boolean;
}

export interface KeyValueStore {
  /** Opens (once) the box of that name; later calls return the same open box. */
  openBox(name: string, options?: OpenBoxOptions): Promise<KeyValueBox>;
  /** The already open box of that name, without waiting. */
  box(name: string): KeyValueBox;
  closeAll(): Promise<void>;
}

export const MAIN_SETTINGS_BOX = "key_main_setting_box";
