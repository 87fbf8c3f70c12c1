// React DOM, run on its own. The build makes this module an entry of its own, whose chunk holds
// React and React DOM and runs React DOM's set-up, the largest part of the app's start: the built
// page runs that chunk in a task before the app's entry (see `showThenStart.ts`), so that neither
// holds the page for the time of both. The app's entry imports it first, so that it runs first in
// the development server too.
import "react-dom/client";
