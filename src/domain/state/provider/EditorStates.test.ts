/*
 * Drives the category and word editor states the way a popup would, then confirms them into a real
 * DictionaryContentState whose query object merely records what it is asked to write. A recorded
 * write is an array of the method name followed by its arguments, so an empty list shows that a
 * refused or unchanged confirm never reached the query object. The recorder pushes before its
 * first suspension, and DictionaryContentState issues writes synchronously, so tests read the list
 * right after confirm without awaiting. Editors hold colours as numbers, while the recorded writes
 * carry them as text.
 */
import { describe, expect, it } from "vitest";
import type {
  DictionaryCategoryModel,
  DictionaryWordModel,
} from "../../../data/database/model/DictionaryModels";
import { FloatingMessages } from "../FloatingMessages";
import { AddCategoryState, ChangeCategoryState } from "./CategoryEditorState";
import { DictionaryContentState, type DictionaryQueries, type ReviewQueries } from "./DictionaryContentState";
import { AddWordFromLineState, AddWordState, ChangeWordState } from "./WordEditorState";

/** A dictionary whose query object records the writes it is asked for. */
function recordingDictionary() {
  const writes: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      writes.push([name, ...args]);
      // DictionaryContentState ignores the number and reports any resolved write as stored.
      return 1;
    };
  // Holds just the writes these tests expect. Calling another method would throw a TypeError,
  // which DictionaryContentState turns into a failed write, so a test would notice it only as an
  // entry that is not in the list.
  const query = {
    createWordCategory: record("createWordCategory"),
    updateWordCategory: record("updateWordCategory"),
    createWord: record("createWord"),
    createWordFromLine: record("createWordFromLine"),
    updateWord: record("updateWord"),
  } as unknown as DictionaryQueries;
  const dictionary = new DictionaryContentState(new FloatingMessages(), () => "", {
    // The constructor asks for this object once and keeps it for its writes, so one shared
    // recorder sees them all in order.
    newQuery: () => query,
    // An empty object is enough because the review query is requested only by the grade and lesson
    // review operations and by its own getter.
    newReviewQuery: () => ({}) as ReviewQueries,
    close: () => undefined,
  });
  return { dictionary, writes };
}

/**
 * Shared by the tests, so those needing another value spread it into a copy. The colour text
 * "#ff4caf50" corresponds to the number 0xff4caf50 in the editor state.
 */
const fruits = {
  id: 5,
  wordCategoryTitle: "Fruits",
  wordCategoryColor: "#ff4caf50",
  priority: 2,
  addDateTime: "2024-05-01 10:00:00.000",
  changeDateTime: "2024-05-01 10:00:00.000",
} as DictionaryCategoryModel;

/**
 * Belongs to the category above through displayBy 5. Its own id, 12, is what an update must carry.
 */
const apple = {
  id: 12,
  displayBy: 5,
  word: "تفاح",
  wordTranscription: "null",
  wordTranslate: "яблоко",
  wordItemColor: "#fff44336",
  addDateTime: "2024-05-01 10:00:00.000",
  changeDateTime: "2024-05-01 10:00:00.000",
  priority: 2,
} as DictionaryWordModel;

describe("category editors", () => {
  it("the add popup starts empty, grey, at priority 0, and refuses an empty title", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new AddCategoryState();
    expect([state.titleText, state.selectedColor, state.selectedPriority]).toEqual(["", 0xff9e9e9e, 0]);
    expect(state.priorityButtons).toEqual([true, false, false, false]);
    expect(state.confirm(dictionary).outcome).toBe("refused");
    expect(writes).toEqual([]);
  });

  it("a title of blanks is written as typed, with grey text and priority 0", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new AddCategoryState();
    state.onCategoryTextChanged("   ");
    expect(state.confirm(dictionary).outcome).toBe("written");
    // Blanks are neither trimmed nor treated as empty here, and the colour number 0xff9e9e9e
    // becomes the text "#ff9e9e9e".
    expect(writes).toEqual([["createWordCategory", "   ", "#ff9e9e9e", 0]]);
  });

  // Each row gives the choices in order, the priority expected at the end and the four button
  // marks. The last choice wins, so 1, 2, 0 ends at 0. Choosing 2 twice, on a category already at
  // 2, shows that a second press does not clear the button.
  it.each([
    [[3], 3, [false, false, false, true]],
    [[1, 2, 0], 0, [true, false, false, false]],
    [[2, 2], 2, [false, false, true, false]],
  ])("after choosing %j exactly button %i is marked", (choices, selected, buttons) => {
    const state = new ChangeCategoryState(fruits);
    for (const choice of choices) state.selectTogglePriority(choice);
    expect(state.selectedPriority).toBe(selected);
    expect(state.priorityButtons).toEqual(buttons);
  });

  it("refuses a priority button that does not exist", () => {
    // The buttons run from 0 to 3, so 4 is the first index past the end.
    expect(() => new AddCategoryState().selectTogglePriority(4)).toThrow(RangeError);
  });

  // A stored priority without a button, such as 7, must survive opening the popup: it stays
  // selected with no button marked, whereas choosing such a number by hand throws.
  it.each([
    [2, [false, false, true, false]],
    [7, [false, false, false, false]],
  ])("the change popup of priority %i starts with buttons %j", (priority, buttons) => {
    const state = new ChangeCategoryState({ ...fruits, priority } as DictionaryCategoryModel);
    expect(state.selectedPriority).toBe(priority);
    expect(state.priorityButtons).toEqual(buttons);
  });

  type Edit = (s: ChangeCategoryState) => void;
  // The expected array lists the arguments after the method name: id, title, colour, priority.
  // "Fruits " with a trailing blank counts as a change and is written as typed.
  it.each<[string, Edit, unknown[] | "unchanged"]>([
    ["nothing", () => undefined, "unchanged"],
    [
      "the title, then back",
      (s) => {
        // Typing a change and undoing it must end as unchanged, so the comparison is with the
        // stored values and not with whether anything was edited.
        s.onCategoryTextChanged("Fruit");
        s.onCategoryTextChanged("Fruits");
      },
      "unchanged",
    ],
    ["the colour to the same one", (s) => s.selectCategoryColor(0xff4caf50), "unchanged"],
    ["the title", (s) => s.onCategoryTextChanged("Fruits "), [5, "Fruits ", "#ff4caf50", 2]],
    ["the colour to black", (s) => s.selectCategoryColor(0xff000000), [5, "Fruits", "#ff000000", 2]],
    ["the priority", (s) => s.selectTogglePriority(3), [5, "Fruits", "#ff4caf50", 3]],
  ])("changing %s", (_, edit, expected) => {
    const { dictionary, writes } = recordingDictionary();
    const state = new ChangeCategoryState(fruits);
    edit(state);
    const result = state.confirm(dictionary);
    if (expected === "unchanged") {
      expect(result.outcome).toBe("unchanged");
      expect(writes).toEqual([]);
    } else {
      expect(result.outcome).toBe("written");
      expect(writes).toEqual([["updateWordCategory", ...expected]]);
    }
  });

  it("the change popup refuses an emptied title even when the rest changed", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new ChangeCategoryState(fruits);
    // Moves the priority from 2 to 0 so that the category really differs, which shows that the
    // empty title decides the outcome before any change does.
    state.selectTogglePriority(0);
    state.onCategoryTextChanged("");
    expect(state.confirm(dictionary).outcome).toBe("refused");
    expect(writes).toEqual([]);
  });

  it("a stored colour that is not a colour text opens as grey", () => {
    const state = new ChangeCategoryState({
      ...fruits,
      wordCategoryColor: "green",
    } as DictionaryCategoryModel);
    expect(state.selectedColor).toBe(0xff9e9e9e);
  });

  it("a kept draft is offered again, and differs from the stored category", () => {
    const { dictionary, writes } = recordingDictionary();
    const lost = { title: "Овощи", color: 0xff000000, priority: 1 };
    const add = new AddCategoryState(lost);
    expect(add.draft).toEqual(lost);
    expect(add.priorityButtons).toEqual([false, true, false, false]);
    // The draft fills the fields while the stored category stays the basis for comparison and
    // supplies the id, hence the 5 in the write below.
    const change = new ChangeCategoryState(fruits, lost);
    expect(change.isUnchanged).toBe(false);
    change.confirm(dictionary);
    expect(writes).toEqual([["updateWordCategory", 5, "Овощи", "#ff000000", 1]]);
  });

  it("notifies on every operation, even when the value stays the same", () => {
    const state = new AddCategoryState();
    let notified = 0;
    state.addListener(() => {
      notified += 1;
    });
    // All three calls set the value the new state already has (empty title, grey, priority 0), so
    // a count of 3 proves that equal values are not filtered out.
    state.onCategoryTextChanged("");
    state.selectCategoryColor(0xff9e9e9e);
    state.selectTogglePriority(0);
    expect(notified).toBe(3);
  });
});

describe("word editors", () => {
  it.each([
    ["", ""],
    ["كتاب", ""],
    ["", "книга"],
  ])("the add popup refuses word %j with translation %j", (word, translation) => {
    const { dictionary, writes } = recordingDictionary();
    // The arguments are the category's id, 5, and its priority, 3; both reappear in the write of
    // the next test.
    const state = new AddWordState(5, 3);
    state.onWordTextChanged(word);
    state.onWordTranslationTextChanged(translation);
    expect(state.confirm(dictionary).outcome).toBe("refused");
    expect(writes).toEqual([]);
  });

  it("a new word takes the category's priority and grey, texts as typed", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new AddWordState(5, 3);
    state.onWordTextChanged(" كتاب");
    state.onWordTranslationTextChanged("книга ");
    expect(state.confirm(dictionary).outcome).toBe("written");
    expect(writes).toEqual([["createWord", 5, " كتاب", "книга ", "#ff9e9e9e", 3]]);
  });

  type Edit = (s: ChangeWordState) => void;
  // An update carries the word's id, both texts and the colour, but no category or priority, so
  // the expected arrays have four entries.
  it.each<[string, Edit, unknown[] | "unchanged"]>([
    ["nothing", () => undefined, "unchanged"],
    [
      "the translation, then back",
      (s) => {
        s.onWordTranslationTextChanged("яблок");
        s.onWordTranslationTextChanged("яблоко");
      },
      "unchanged",
    ],
    ["only the colour", (s) => s.selectWordColor(0xff2196f3), [12, "تفاح", "яблоко", "#ff2196f3"]],
    ["the word", (s) => s.onWordTextChanged("تفاحة"), [12, "تفاحة", "яблоко", "#fff44336"]],
  ])("changing %s", (_, edit, expected) => {
    const { dictionary, writes } = recordingDictionary();
    // The second argument tells whether the word came from a lesson line, which selects the length
    // limit applied on confirm.
    const state = new ChangeWordState(apple, false);
    expect([state.wordText, state.translationText, state.selectedColor]).toEqual([
      "تفاح",
      "яблоко",
      0xfff44336,
    ]);
    edit(state);
    const result = state.confirm(dictionary);
    if (expected === "unchanged") {
      expect(result.outcome).toBe("unchanged");
      expect(writes).toEqual([]);
    } else {
      expect(result.outcome).toBe("written");
      expect(writes).toEqual([["updateWord", ...expected]]);
    }
  });
});

describe("changing a word", () => {
  // 60 letters: more than a typed word may have, fewer than a word taken from a line.
  const fromLine = { ...apple, word: "بَ".repeat(60) } as typeof apple;

  it.each([
    ["taken from a lesson line keeps that word's limits", true, "written"],
    ["typed keeps a typed word's limits", false, "refused"],
  ])("%s", (_case, taken, outcome) => {
    const { dictionary } = recordingDictionary();
    const state = new ChangeWordState(fromLine, taken);
    // Changing the translation makes the word differ from the stored one, so the outcome depends
    // on the length limit alone and cannot be "unchanged".
    state.onWordTranslationTextChanged("как дела");
    expect(state.confirm(dictionary).outcome).toBe(outcome);
  });

  it("refuses a word from a line grown past its own limit", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new ChangeWordState(fromLine, true);
    // One letter past the 100 that a word from a line may have.
    state.onWordTextChanged("ب".repeat(101));
    expect(state.confirm(dictionary)).toEqual({ outcome: "refused" });
    expect(writes).toEqual([]);
  });
});

describe("a word taken from a lesson line", () => {
  const source = { volume: 2 as const, subChapterId: 40, lineId: 812, audioName: "v2_0812" };
  // Shadows the category above with just the two fields passed here; its priority is 3 instead of
  // 2.
  const fruits = { id: 5, priority: 3 };

  it("starts from the line's texts, trimmed, and refuses texts over the limits or no category", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new AddWordFromLineState(source, "  هَذَا كِتَابٌ  ", "Это книга. ", null);
    expect([state.wordText, state.translationText]).toEqual(["هَذَا كِتَابٌ", "Это книга."]);
    // Both texts are valid at this point, so the refusal comes from the null category.
    expect(state.confirm(dictionary)).toEqual({ outcome: "refused" });
    state.selectCategory(fruits);
    state.onWordTextChanged("ك".repeat(101));
    expect(state.confirm(dictionary)).toEqual({ outcome: "refused" });
    // Restores a valid word first, so that the next refusal is caused by the translation, at 151
    // characters one over its limit of 150.
    state.onWordTextChanged("كِتَابٌ");
    state.onWordTranslationTextChanged("к".repeat(151));
    expect(state.confirm(dictionary)).toEqual({ outcome: "refused" });
    expect(writes).toEqual([]);
  });

  it("counts the word's letters, not its vowel marks, up to the raised limit of a word from a line", () => {
    const { dictionary, writes } = recordingDictionary();
    // 65 characters with their marks, 39 letters.
    const line = "كَيْفَ حَالُكِ يَا فَاطِمَةُ؟ أَنَا بِخَيْرٍ وَالْحَمْدُ لِلَّهِ.";
    const state = new AddWordFromLineState(source, line, "т".repeat(150), fruits);
    expect(state.confirm(dictionary).outcome).toBe("written");
    // Each of the 100 repeats is a letter plus a vowel mark, 200 characters in all, yet it counts
    // as 100 and just fits. One more bare letter makes 101 and is refused.
    const longer = new AddWordFromLineState(source, "بَ".repeat(100), "книга", fruits);
    expect(longer.confirm(dictionary).outcome).toBe("written");
    longer.onWordTextChanged(`${"بَ".repeat(100)}ب`);
    expect(longer.confirm(dictionary)).toEqual({ outcome: "refused" });
    expect(writes).toHaveLength(2);
  });

  it("writes the trimmed word into the chosen category, with its priority and the line it came from", () => {
    const { dictionary, writes } = recordingDictionary();
    const state = new AddWordFromLineState(source, "هَذَا كِتَابٌ", "Это книга.", fruits);
    state.onWordTextChanged("كِتَابٌ");
    state.onWordTranslationTextChanged("книга");
    expect(state.confirm(dictionary).outcome).toBe("written");
    // Priority 3 comes from the chosen category, and the source object is handed on with its
    // contents intact.
    expect(writes).toEqual([["createWordFromLine", 5, "كِتَابٌ", "книга", "#ff9e9e9e", 3, source]]);
  });
});

describe("every editor", () => {
  // A lone surrogate would be stored as U+FFFD, another text than the one typed.
  const lone = "вода\ud800";
  const lineSource = { volume: 1 as const, subChapterId: 1, lineId: 1, audioName: "v1_0001" };
  // Object.assign sets the fields directly, bypassing the change methods, so confirm itself has to
  // catch the bad text. The other text of each word is valid, which leaves the surrogate as the
  // reason for refusal. Factories give each test a fresh editor.
  const editors: Array<[string, () => { confirm: AddCategoryState["confirm"] }]> = [
    ["add category", () => Object.assign(new AddCategoryState(), { titleText: lone })],
    ["change category", () => Object.assign(new ChangeCategoryState(fruits), { titleText: lone })],
    [
      "add word, its word",
      () => Object.assign(new AddWordState(5, 0), { wordText: lone, translationText: "a" }),
    ],
    [
      "change word, its translation",
      () => Object.assign(new ChangeWordState(apple, false), { translationText: lone }),
    ],
    [
      "word from a line",
      () => Object.assign(new AddWordFromLineState(lineSource, "كتاب", lone, { id: 5, priority: 0 })),
    ],
  ];

  it.each(editors)("%s: refuses a text with a lone surrogate and writes nothing", (_, editor) => {
    const { dictionary, writes } = recordingDictionary();
    expect(editor().confirm(dictionary)).toEqual({ outcome: "refused" });
    expect(writes).toEqual([]);
  });
});
