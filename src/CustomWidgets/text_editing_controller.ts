import { useState, useSyncExternalStore } from "react";
import { ChangeNotifier } from "../toolkit/change_notifier";

/**
 * The text of one field, owned by the screen that shows the field: the screen reads and sets
 * the text here, and the field rebuilds whenever it changes.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

/** A controller made once for the calling component and kept while it lives. */
export function useTextEditingController(initialText = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** Subscribes the calling component to `notifier`; gives its version, which changes on every notification. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
}
