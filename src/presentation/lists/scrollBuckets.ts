/**
 * Scroll positions kept in memory for the life of the page load, so a volume page rebuilt after a
 * tab switch comes back where it was left. Nothing is stored on disk.
 */
export class ScrollBucket {
  private readonly positions = new Map<string, number>();

  readState(key: string | number): number | undefined {
    return this.positions.get(String(key));
  }

  writeState(key: string | number, position: number): void {
    this.positions.set(String(key), position);
  }
}

/** The volume-1 chapter list, under "key_bucket_first_volume_chapters". */
export const globalBucketFirstVolumeChapters = new ScrollBucket();
/** The volume-2 chapter list (under "key_bucket_second_volume_chapters") and its lesson strips (by chapter id). */
export const globalBucketSecondVolumeChapters = new ScrollBucket();
/** The volume-1 lesson strips, by chapter id. */
export const globalBucketFirstVolumeSubChapters = new ScrollBucket();
