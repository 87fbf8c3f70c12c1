/*
 * Checks the message queue through its visible head, its length and the number of notifications.
 */
import { describe, expect, it } from "vitest";
import { FloatingMessages } from "./FloatingMessages";

describe("FloatingMessages", () => {
  it("shows one message at a time, in the order asked", () => {
    const messages = new FloatingMessages();
    let notified = 0;
    messages.addListener(() => {
      notified += 1;
    });
    messages.show("Скопировано");
    messages.show("Слово добавлено");
    expect(messages.current?.text).toBe("Скопировано");
    // The second message only joins the line; the visible one is unchanged, so nobody is notified.
    expect(notified).toBe(1);
    // An id that is not the visible message's is ignored, so a late or repeated dismissal cannot
    // drop the next message.
    messages.dismissed(messages.current!.id + 10);
    expect(messages.current?.text).toBe("Скопировано");
    messages.dismissed(messages.current!.id);
    expect(messages.current?.text).toBe("Слово добавлено");
    messages.dismissed(messages.current!.id);
    expect(messages.current).toBeUndefined();
    // One for the first show, plus one for each of the two accepted dismissals.
    expect(notified).toBe(3);
  });

  it("merges a message identical to one shown or waiting into it", () => {
    const messages = new FloatingMessages();
    for (let i = 0; i < 15; i++) messages.show("Не удалось сохранить настройку");
    messages.show("Скопировано");
    messages.show("Скопировано");
    messages.show("Не удалось сохранить настройку");
    expect(messages.pending).toBe(2);
    messages.dismissed(messages.current!.id);
    expect(messages.current?.text).toBe("Скопировано");
    messages.dismissed(messages.current!.id);
    // The queue is empty by now, so the same text is accepted as a new message.
    messages.show("Не удалось сохранить настройку");
    expect(messages.current?.text).toBe("Не удалось сохранить настройку");
  });
});
