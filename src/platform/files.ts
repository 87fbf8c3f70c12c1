/** The folder of the origin-private file system that plays the part of the documents directory. */
export const DOCUMENTS_DIRECTORY = "documents";

/** Refuses names that would leave the folder or that the file system cannot hold. */
export function checkDocumentFileName(name: string): void {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new TypeError(`"${name}" is not a plain file name`);
  }
}

/** A folder at the top of the origin-private file system, made when missing. */
export async function originFolder(name: string): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator.storage?.getDirectory !== "function") {
    throw new Error("This browser has no origin-private file system");
  }
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(name, { create: true });
}

export function documentsDirectory(): Promise<FileSystemDirectoryHandle> {
  return originFolder(DOCUMENTS_DIRECTORY);
}

/**
 * Writes `data` as the whole of the file, creating it or replacing what it held. A failed write
 * leaves the earlier file as it was: the new data only takes its place when the writer closes.
 */
export async function writeWholeFile(handle: FileSystemFileHandle, data: Blob): Promise<void> {
  if (typeof handle.createWritable !== "function") {
    throw new Error("This browser cannot write files from the page");
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Writes a file into the documents directory, creating it or replacing an earlier file of the
 * same name, and returns the file as stored, typed as given.
 */
export async function writeDocumentFile(name: string, data: Blob, type: string): Promise<File> {
  checkDocumentFileName(name);
  const directory = await documentsDirectory();
  const handle = await directory.getFileHandle(name, { create: true });
  await writeWholeFile(handle, data);
  return new File([await handle.getFile()], name, { type });
}
