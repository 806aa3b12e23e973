/*
 * A dialog that lets the user choose a time of day on Ionic's `ion-datetime` wheel. The chosen
 * "HH:mm" text is state: it starts from `initial`, follows the wheel's change events, is shown in
 * the header and is what OK closes the dialog with.
 */
import "../../../../CustomWidgets/date_picker_dialog.css";
import "./time_slots.css";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { createElement, useEffect, useRef, useState } from "react";
import { accentRgb, accentVariables } from "../../../../CustomWidgets/date_picker_dialog";
import { textColourOn } from "../../../../Utilities/readable_colour";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { showDialog } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { formatDatePattern } from "../../../../Utilities/date_helpers";

export const timePickerLabel = "pickTime";

// Defined here, not taken from the React wrapper, so the wheel loads only with the editor.
defineDatetime();

/** "HH:mm" of the time an ion-datetime value names ("2027-03-04T09:30:00"); null for none. */
export function timeTextOf(value: unknown): string | null {
  // The wheel's value can also be absent or a list, and neither names a single time.
  if (typeof value !== "string") return null;
  // Takes the first two-digit pair around a colon: in "2027-03-04T09:30:00" the date has no colon,
  // so the match is "T09:30" and the result "09:30". The "T" is optional, so a bare "09:30" reads
  // the same.
  const m = /T?(\d\d):(\d\d)/.exec(value);
  return m ? `${m[1]}:${m[2]}` : null;
}

function TimePickerDialog({ handle, initial }: { readonly handle: RouteHandle<string>; readonly initial: Date }) {
  const W = useSize().width;
  // Filled at once, so OK without touching the wheel returns the initial time. The wheel's value
  // is built from this text too, with the initial day in front merely to complete the date and
  // time form.
  const [chosen, setChosen] = useState(() => formatDatePattern(initial, "HH:mm"));
  const wheel = useRef<HTMLElement>(null);

  // `ionChange` is a DOM event of the web component, so the listener is put on the element itself.
  // It uses only the state setter, which React keeps stable, so one registration lasts until the
  // dialog unmounts.
  useEffect(() => {
    const element = wheel.current;
    if (!element) return;
    const changed = (event: Event) => {
      const text = timeTextOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
      // A change without a readable time keeps the last good one.
      if (text) setChosen(text);
    };
    element.addEventListener("ionChange", changed);
    return () => element.removeEventListener("ionChange", changed);
  }, []);

  const rgb = accentRgb(useSession().accentColorHex);
  const accent = `rgb(${rgb})`;
  return (
    <div className="date-picker-dialog" style={{ ...accentVariables(rgb), width: Math.min(W * 0.9, 360), borderRadius: W * 0.025 }} data-testid="time-picker">
      <div className="date-picker-dialog__header" style={{ background: accent, color: textColourOn(accent) }}>
        <p className="date-picker-dialog__caption">{getTranslated("select_time", "Select time")}</p>
        <p className="date-picker-dialog__chosen">{chosen}</p>
      </div>
      <div className="time-picker-dialog__time">
        {createElement("ion-datetime", {
          ref: wheel,
          presentation: "time",
          hourCycle: "h23",
          mode: "ios",
          color: "primary",
          value: `${formatDatePattern(initial, "yyyy-MM-dd")}T${chosen}:00`,
        })}
      </div>
      <div className="date-picker-dialog__actions">
        <button type="button" className="date-picker-dialog__action" style={{ color: accent }} onClick={() => handle.close()}>
          {getTranslated("cancel", "Cancel")}
        </button>
        <button type="button" className="date-picker-dialog__action" style={{ color: accent }} onClick={() => handle.close(chosen)}>
          {getTranslated("ok", "OK")}
        </button>
      </div>
    </div>
  );
}

/** The time wheel on the 24-hour clock, starting at `initial` (now unless given); "HH:mm", or nothing when cancelled. */
export function showTimePickerDialog(context: BuildContext, initial: Date = new Date()): Promise<string | undefined> {
  // The default `initial` is evaluated at each call, so it is the moment of opening. Cancel closes
  // without a value, which the caller sees as undefined.
  return showDialog<string>(context, (handle) => <TimePickerDialog handle={handle} initial={initial} />, { label: timePickerLabel });
}
