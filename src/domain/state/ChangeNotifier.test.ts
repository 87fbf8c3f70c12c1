/*
 * Uses a small subclass to check who is told of a change, since notifyListeners is protected.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./ChangeNotifier";

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("notifies every listener on each change and none after dispose", () => {
    const counter = new Counter();
    const calls: string[] = [];
    const a = () => calls.push("a");
    counter.addListener(a);
    counter.addListener(() => calls.push("b"));
    counter.bump();
    counter.removeListener(a);
    counter.bump();
    counter.dispose();
    counter.bump();
    counter.addListener(() => calls.push("late"));
    counter.bump();
    // The first bump reaches a and b, the second only b; after dispose the late listener is not
    // even added, yet value still counts all four bumps.
    expect(calls).toEqual(["a", "b", "b"]);
    expect(counter.value).toBe(4);
  });
});
