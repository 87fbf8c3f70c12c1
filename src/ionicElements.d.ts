// The toolkit's elements that the app renders directly, each defined by its own module where it
// is used. React sets their known properties and adds a listener for
// every `on<event>` prop under the event's exact name, hence `onionChange` for "ionChange".
import type { JSX as IonicJSX } from "@ionic/core";
import type { ClassAttributes, HTMLAttributes } from "react";

/** The element's own properties, with its `onIon…` events spelt as the listener props React adds. */
type ElementProps<Own, E> = {
  [K in keyof Own as K extends `onIon${string}` ? never : K]: Own[K];
} & {
  [K in keyof Own as K extends `onIon${infer Rest}` ? `onion${Rest}` : never]: Own[K];
} & Omit<HTMLAttributes<E>, Extract<keyof Own, string> | "onChange" | "onInput"> &
  ClassAttributes<E>;

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": ElementProps<IonicJSX.IonApp, HTMLIonAppElement>;
      "ion-button": ElementProps<IonicJSX.IonButton, HTMLIonButtonElement>;
      "ion-fab": ElementProps<IonicJSX.IonFab, HTMLIonFabElement>;
      "ion-fab-button": ElementProps<IonicJSX.IonFabButton, HTMLIonFabButtonElement>;
      "ion-input": ElementProps<IonicJSX.IonInput, HTMLIonInputElement>;
      "ion-radio": ElementProps<IonicJSX.IonRadio, HTMLIonRadioElement>;
      "ion-radio-group": ElementProps<IonicJSX.IonRadioGroup, HTMLIonRadioGroupElement>;
      "ion-range": ElementProps<IonicJSX.IonRange, HTMLIonRangeElement>;
      "ion-toggle": ElementProps<IonicJSX.IonToggle, HTMLIonToggleElement>;
    }
  }
}
