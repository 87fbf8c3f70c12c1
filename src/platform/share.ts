import { copyText } from "./clipboard";

export type TextShareResult = "shared" | "copied" | "cancelled";
export type FileShareResult = "shared" | "downloaded" | "cancelled";

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * Opens the system share sheet with a text. Where the browser has none, the text goes to the
 * clipboard instead, so the learner's action is never silently lost.
 */
export async function shareText(text: string): Promise<TextShareResult> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
    }
  }
  await copyText(text);
  return "copied";
}

/** Shares one file through the share sheet; where files cannot be shared, downloads it instead. */
export async function shareFile(file: File): Promise<FileShareResult> {
  if (typeof navigator.share === "function" && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return "downloaded";
}
