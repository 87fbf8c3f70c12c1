/*
 * Renders a page with only a header, a title and empty content, and asks for a firstFrame mark
 * once it has mounted.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter, Route, Routes } from "react-router";
import "@ionic/react/css/core.css";
import { markNextFrameOnce } from "../src/platform/benchMarks";

setupIonicReact({ mode: "md" });

function Home() {
  // Effects run after React has committed the page to the DOM, and the empty dependency list
  // limits this to mounting.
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
    <BrowserRouter>
      <Routes>
        <Route path="*" element={<Home />} />
      </Routes>
    </BrowserRouter>
  </IonApp>,
);
