import "./date_picker_dialog.css";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { createElement, type CSSProperties, useEffect, useRef, useState } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { BuildContext } from "../toolkit/build_context";
import { showDialog } from "../toolkit/dialogs";
import type { RouteHandle } from "../toolkit/navigator_types";
import { useSize } from "../toolkit/use_size";
import { formatDatePattern } from "../Utilities/date_helpers";
import { hexCss } from "../Utilities/hexColor";
import { readableOn, textColourOn } from "../Utilities/readable_colour";

export const datePickerLabel = "pickDate";

// The calendar element is defined here, not taken from the React wrapper: what the wrapper
// names is bundled with the app's start, and this dialog is loaded only when a date is asked for.
defineDatetime();

/** "yyyy-MM-dd" of the local day, as the calendar takes and gives its dates. */
export function dayText(date: Date): string {
  return formatDatePattern(date, "yyyy-MM-dd");
}

/** The local day of a "yyyy-MM-dd" text; null for anything else. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text);
  if (!m) return null;
  const date = new Date(0);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Today, moved into the selectable range when it lies outside it. */
export function initialDay(firstDate: Date, lastDate: Date, today: Date = new Date()): Date {
  const day = startOfDay(today);
  if (day < startOfDay(firstDate)) return startOfDay(firstDate);
  if (day > startOfDay(lastDate)) return startOfDay(lastDate);
  return day;
}

/** The event's accent colour as "r, g, b". */
export function accentRgb(accentHex: string): string {
  // The calendar writes its month, today and its actions in the accent: the shade of it that reads on white.
  const shade = readableOn(hexCss(accentHex));
  return (shade.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).join(", ");
}

/** The calendar drawn in the event's accent colour, with black or white on it, whichever reads. */
export function accentVariables(rgb: string): CSSProperties {
  const ink = textColourOn(`rgb(${rgb})`);
  return {
    "--ion-color-primary": `rgb(${rgb})`,
    "--ion-color-primary-rgb": rgb,
    "--ion-color-primary-contrast": ink,
    "--ion-color-primary-contrast-rgb": ink === "#000000" ? "0, 0, 0" : "255, 255, 255",
    "--ion-color-primary-shade": `rgb(${rgb})`,
    "--ion-color-primary-tint": `rgb(${rgb})`,
  } as CSSProperties;
}

interface DatePickerProps {
  readonly handle: RouteHandle<Date>;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate?: Date;
}

function DatePickerDialog({ handle, firstDate, lastDate, initialDate }: DatePickerProps) {
  const W = useSize().width;
  const [chosen, setChosen] = useState(() => initialDay(firstDate, lastDate, initialDate));
  const calendar = useRef<HTMLElement>(null);

  useEffect(() => {
    const element = calendar.current;
    if (!element) return;
    const changed = (event: Event) => {
      const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      const day = typeof value === "string" ? dayOf(value) : null;
      if (day) setChosen(day);
    };
    element.addEventListener("ionChange", changed);
    return () => element.removeEventListener("ionChange", changed);
  }, []);

  const rgb = accentRgb(useSession().accentColorHex);
  const accent = `rgb(${rgb})`;
  return (
    <div className="date-picker-dialog" style={{ ...accentVariables(rgb), width: Math.min(W * 0.9, 360), borderRadius: W * 0.025 }}>
      <div className="date-picker-dialog__header" style={{ background: accent, color: textColourOn(accent) }}>
        <p className="date-picker-dialog__caption">{getTranslated("select_date", "Select date")}</p>
        <p className="date-picker-dialog__chosen">{formatDatePattern(chosen, "EEE, MMM d")}</p>
      </div>
      {createElement("ion-datetime", {
        ref: calendar,
        className: "date-picker-dialog__calendar",
        presentation: "date",
        mode: "md",
        color: "primary",
        min: dayText(firstDate),
        max: dayText(lastDate),
        value: dayText(chosen),
      })}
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

/**
 * The calendar between `firstDate` and `lastDate`, starting on `initialDate` (today unless
 * given; moved into the range); the chosen day, or nothing.
 */
export function showDatePickerDialog(context: BuildContext, firstDate: Date, lastDate: Date, initialDate?: Date): Promise<Date | undefined> {
  return showDialog<Date>(context, (handle) => <DatePickerDialog handle={handle} firstDate={firstDate} lastDate={lastDate} initialDate={initialDate} />, {
    label: datePickerLabel,
  });
}
