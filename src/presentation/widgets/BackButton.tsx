import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { NavContext } from "@ionic/react";
import { type MouseEvent, useContext } from "react";

defineBackButton();

/** The toolbar's back arrow: back through the router's history, or to the home screen when there is none. */
export function BackButton({ label, text }: { label: string; text?: string }) {
  const navigation = useContext(NavContext);
  const back = (event: MouseEvent) => {
    event.stopPropagation();
    navigation.goBack("/");
  };
  return <ion-back-button defaultHref="/" text={text} aria-label={label} onClick={back} />;
}
