import type { LineRecord } from "../../volumes";

/** The fields of a lesson line that its card faces show. */
type FlipLine = Omit<LineRecord, "audioName">;

function withName(name: string | undefined, content: string): string {
  return name ? `${name}\n${content}` : content;
}

/** The text of a card's front (Arabic) face: the speaker, a line feed, the line; or the line alone. */
export function _contentFrontCard(line: FlipLine): string {
  return withName(line.arabicName, line.arabicContent);
}

/** The text of a card's back (translation) face, composed as the front one. */
export function _contentBackCard(line: FlipLine): string {
  return withName(line.translationName, line.translationContent);
}

export function faceText(line: FlipLine, front: boolean): string {
  return front ? _contentFrontCard(line) : _contentBackCard(line);
}

/** The name of a face's shared picture: "ar_57.jpg" for the front of line 57, "tr_57.jpg" for its back. */
export function pictureFileName(line: FlipLine, front: boolean): string {
  if (!Number.isSafeInteger(line.id) || line.id < 0) {
    throw new RangeError(`A line id is a whole number from 0, not ${line.id}`);
  }
  return `${front ? "ar" : "tr"}_${line.id}.jpg`;
}
