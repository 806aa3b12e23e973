import { initialize } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-app.js";

/**
 * Sets Ionic up (Material mode) and defines its root element, in place of the React wrapper's
 * set-up, whose module would bring every component it names to the app's start.
 */
export function defineIonicRoot(): void {
  initialize({ mode: "md" });
  defineCustomElement();
}
