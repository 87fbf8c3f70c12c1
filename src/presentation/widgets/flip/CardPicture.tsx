import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppTheme } from "../../../domain/theme/AppTheme";
import { captureOffscreenJpeg } from "../../../platform/capture";
import { writeDocumentFile } from "../../../platform/files";
import { shareFile } from "../../../platform/share";
import type { LineRecord } from "../../volumes";
import { pictureFileName } from "./cardTexts";
import "./CardPicture.css";

/**
 * The card drawn into a shared picture: always the light card with dark text, whatever the
 * app's theme, and no share button.
 */
export function _toPicture(line: LineRecord, front: boolean) {
  const name = front ? line.arabicName : line.translationName;
  const content = front ? line.arabicContent : line.translationContent;
  const script = front ? { lang: "ar", dir: "rtl" } : { dir: "ltr" };
  return (
    <div className="card-picture">
      <div
        className={`card-picture__card ${front ? "card-picture__card--arabic" : ""}`}
        style={front ? undefined : { fontFamily: AppTheme.lightTheme.fontFamily }}
      >
        {name ? (
          <p className="card-picture__name" {...script}>
            {name}
          </p>
        ) : null}
        <p className="card-picture__text" {...script}>
          {content}
        </p>
      </div>
    </div>
  );
}

/**
 * Draws a face of a line as a picture at the screen's width and pixel density and shares it as
 * "ar_<id>.jpg" or "tr_<id>.jpg", a file made from the picture's bytes in memory (downloaded where
 * files cannot be shared). A copy is kept in the documents directory, replacing an earlier
 * picture of the same face; a browser that cannot write files from the page shares it all the
 * same. A failed capture rejects, and nothing is shared.
 */
export async function _takeScreenshot(line: LineRecord, front: boolean): Promise<void> {
  const picture = await captureOffscreenJpeg(
    (target) => {
      const root = createRoot(target);
      flushSync(() => root.render(_toPicture(line, front)));
      return () => root.unmount();
    },
    { width: window.innerWidth, pixelRatio: window.devicePixelRatio || 1, background: "#FFFFFF" },
  );
  const file = new File([picture], pictureFileName(line, front), { type: "image/jpeg" });
  await writeDocumentFile(file.name, picture, file.type).catch(() => undefined);
  await shareFile(file);
}
