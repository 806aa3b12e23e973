import "./toggle_tile.css";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { createElement, type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useSession } from "../Managers/use_session";
import type { Size } from "../toolkit/sizes";
import { hexCss } from "../Utilities/hexColor";
import { textSize } from "../toolkit/use_size";

// Defined here rather than taken from the React wrapper: every component the wrapper names is
// bundled with the app's start, and the switch comes with the screens that show it.
defineToggle();

export interface ToggleTileProps {
  readonly title: string;
  readonly value: boolean;
  /** Receives the new value. */
  readonly onChange: (value: boolean) => void;
  readonly sizeOrg: Size;
}

/**
 * A title with a switch. The switch moves at once on a toggle, also when the caller does not
 * pass the new value back; a different value from the caller is shown as well.
 */
export function ToggleTile({ title, value, onChange, sizeOrg }: ToggleTileProps) {
  const W = sizeOrg.width;
  const session = useSession();
  const [current, setCurrent] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setCurrent(value);
  }
  const toggle = useRef<HTMLIonToggleElement>(null);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  // Set and listened to on the element itself as well, so the switch works wherever the
  // component wrapper does not pass properties and events on (it does not under Node).
  useLayoutEffect(() => {
    if (toggle.current) toggle.current.checked = current;
  }, [current]);

  useEffect(() => {
    const element = toggle.current;
    if (!element) return;
    const changed = (event: Event) => {
      const next = (event as CustomEvent<{ checked: boolean }>).detail.checked;
      latestOnChange.current(next);
      setCurrent(next);
    };
    element.addEventListener("ionChange", changed);
    return () => element.removeEventListener("ionChange", changed);
  }, []);

  return createElement(
    "ion-toggle",
    {
      ref: toggle,
      className: "toggle-tile",
      mode: "ios",
      checked: current,
      "label-placement": "start",
      justify: "space-between",
      style: { "--track-background-checked": hexCss(session.accentColorHex, 0.8) } as CSSProperties,
    },
    <span style={{ fontSize: textSize(W * 0.037), fontWeight: 600 }}>{title}</span>,
  );
}
