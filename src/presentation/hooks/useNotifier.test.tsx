// @vitest-environment happy-dom
import { act, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { ChangeNotifier } from "../../domain/state/ChangeNotifier";
import { useNotifier } from "./useNotifier";

// React tells act() apart from a test environment only by this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Phase extends ChangeNotifier {
  value = "loading";
  set(value: string): void {
    this.value = value;
    this.notifyListeners();
  }
}

function Shown({ phase }: { phase: Phase }) {
  return <p>{useNotifier(phase).value}</p>;
}

/** Changes the phase once drawn, before the component beside it has subscribed (as a quick load does). */
function ChangesAtOnce({ phase }: { phase: Phase }) {
  useLayoutEffect(() => phase.set("ready"), [phase]);
  return null;
}

it("draws a change told between a component's draw and its subscription", () => {
  const container = document.createElement("div");
  const root = createRoot(container);
  const phase = new Phase();
  act(() =>
    root.render(
      <>
        <Shown phase={phase} />
        <ChangesAtOnce phase={phase} />
      </>,
    ),
  );
  expect(container.textContent).toBe("ready");
  act(() => phase.set("finished"));
  expect(container.textContent).toBe("finished");
  act(() => root.unmount());
});
