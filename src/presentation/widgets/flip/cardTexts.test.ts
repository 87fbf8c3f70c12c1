/*
 * Checks how a line's stored fields become the text of a card face and the name of its picture
 * file. One fixture has both speaker names and the other has none. Cases that need something in
 * between spread a fixture and change one field, which leaves the fixture as it was for the other
 * cases.
 */
import { describe, expect, it } from "vitest";
import type { LineRecord } from "../../volumes";
import { _contentBackCard, _contentFrontCard, faceText, pictureFileName } from "./cardTexts";

const withSpeakers: LineRecord = {
  id: 57,
  arabicName: "أَحْمَدُ",
  arabicContent: "صَبَاحُ الْخَيْرِ!",
  translationName: "Ахмад",
  translationContent: "Доброе утро!",
  audioName: "v1_0057",
};
/**
 * The name fields are absent here, a different input from the empty name in the table below; both
 * give the line alone, with no leading line feed.
 */
const noSpeakers: LineRecord = {
  id: 8,
  arabicContent: "هَذَا بَيْتٌ.",
  translationContent: "Это дом.",
  audioName: "v1_0008",
};

describe("card face texts", () => {
  it.each([
    ["front with a speaker", withSpeakers, true, "أَحْمَدُ\nصَبَاحُ الْخَيْرِ!"],
    ["back with a speaker", withSpeakers, false, "Ахмад\nДоброе утро!"],
    ["front without a speaker", noSpeakers, true, "هَذَا بَيْتٌ."],
    ["back without a speaker", noSpeakers, false, "Это дом."],
    ["an empty name counts as none", { ...noSpeakers, translationName: "" }, false, "Это дом."],
    ["only the Arabic speaker", { ...noSpeakers, arabicName: "زَيْدٌ" }, false, "Это дом."],
  ])("%s", (_case, line, front, expected) => {
    expect(faceText(line, front)).toBe(expected);
    // Pins the function behind each face as well, so mixing up the faces fails whether it happens
    // in the choice or in the composing.
    expect((front ? _contentFrontCard : _contentBackCard)(line)).toBe(expected);
  });

  it("keeps the texts as stored, line breaks and blanks included", () => {
    const line: LineRecord = {
      id: 1,
      arabicContent: " قَالَ:\n«نَعَمْ» ",
      translationContent: "Он сказал:\n«да» ",
      audioName: "v1_0001",
    };
    expect(_contentFrontCard(line)).toBe(" قَالَ:\n«نَعَمْ» ");
    expect(_contentBackCard(line)).toBe("Он сказал:\n«да» ");
  });
});

describe("picture file names", () => {
  it("names the face and the line", () => {
    expect(pictureFileName(withSpeakers, true)).toBe("ar_57.jpg");
    expect(pictureFileName(withSpeakers, false)).toBe("tr_57.jpg");
    // Zero is falsy but a valid id, so the guard has to compare with 0 and not test for
    // truthiness.
    expect(pictureFileName({ ...noSpeakers, id: 0 }, true)).toBe("ar_0.jpg");
  });

  it.each([-3, 2.5, Number.NaN])("refuses the id %s rather than writing a strange name", (id) => {
    // -3 fails the range check, while 2.5 and NaN already fail the safe-integer check.
    expect(() => pictureFileName({ ...noSpeakers, id }, true)).toThrow(RangeError);
  });
});
