// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../domain/state/ChangeNotifier";
import { useOwned } from "./useOwned";
import { useScopedState } from "./useScopedState";

// React tells act() apart from a test environment only by this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page-scoped state like a card page's: the card shown. */
class CardIndex extends ChangeNotifier {
  index = 0;
  show(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

/** Every card-index state a card page made, the rehearsal's included. */
const cardStates: CardIndex[] = [];

function CardPage() {
  const state = useScopedState(() => new CardIndex());
  if (!cardStates.includes(state)) cardStates.push(state);
  return <p>{state.index}</p>;
}

/** What the root page released, as it releases its store. */
const released: string[] = [];

function RootPage() {
  useOwned(
    () => "store",
    (store) => released.push(store),
  );
  return null;
}

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** Lets the releases that wait for a microtask run. */
const microtasks = () => act(() => Promise.resolve());

describe("page-scoped states under StrictMode", () => {
  it("a scoped state outlives the rehearsal unmount: the page draws what its state holds", async () => {
    act(() =>
      root.render(
        <StrictMode>
          <CardPage />
        </StrictMode>,
      ),
    );
    await microtasks();
    const shown = cardStates.find((state) => !state.isDisposed)!;
    expect(shown).toBeDefined();
    act(() => shown.show(2));
    expect(container.textContent).toBe("2");

    act(() => root.render(<StrictMode />));
    await microtasks();
    expect(shown.isDisposed).toBe(true);
  });

  it("an owned value, such as the root page's store, is released once, when its owner goes", async () => {
    act(() =>
      root.render(
        <StrictMode>
          <RootPage />
        </StrictMode>,
      ),
    );
    await microtasks();
    expect(released).toEqual([]);
    act(() => root.render(<StrictMode />));
    await microtasks();
    expect(released).toEqual(["store"]);
  });
});
