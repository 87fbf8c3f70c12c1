/*
 * Draws a bare Ionic page, a titled header over empty content behind a catch-all route, and marks
 * its first frame once mounted. It shows what the toolkit and router cost without the app's own
 * screens and data.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { Route } from "react-router-dom";
import "@ionic/react/css/core.css";
import { markNextFrameOnce } from "../src/platform/benchMarks";

// Fixes the Material look, which Ionic would otherwise choose by device; it has to run before the
// first component renders.
setupIonicReact({ mode: "md" });

function Home() {
  useEffect(() => {
    markNextFrameOnce("firstFrame");
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Кельваро</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

createRoot(document.getElementById("root")!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="*" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
