import "./navigator.css";
import type { CSSProperties, ReactNode } from "react";
import type { BuildContext } from "./build_context";
import { dialogRoute, sheetRoute } from "./navigator";
import type { RouteHandle } from "./navigator_types";
import { textSize, useSize } from "./use_size";

export interface ShowDialogOptions {
  /** A tap beside the dialog closes it with no result; true unless given. */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
  readonly label?: string;
  /** Asked by the back button and the barrier; answering false keeps the dialog. */
  readonly willPop?: () => boolean | Promise<boolean>;
}

export interface ShowModalBottomSheetOptions extends ShowDialogOptions {
  /** Lets the sheet take the full height instead of at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
}

/** Pushes a dialog on the context's navigator; resolves with the value it is closed with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: (handle: RouteHandle<T>) => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(dialogRoute(builder, options));
}

/** Pushes a sheet that rises from the bottom; resolves with the value it is closed with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: (handle: RouteHandle<T>) => ReactNode,
  options: ShowModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(sheetRoute(builder, options));
}

export interface DialogFrameProps {
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  /** Buttons, laid out in a row at the end. */
  readonly actions?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The white rounded card that the app's dialogs are drawn in, sized from W and H. */
export function DialogFrame({ title, children, actions, className, style }: DialogFrameProps) {
  const { width, height } = useSize();
  const gap = height * 0.02;
  return (
    <div
      className={className ? `nav-dialog-frame ${className}` : "nav-dialog-frame"}
      style={{
        width: "100%",
        maxWidth: width * 0.85,
        padding: width * 0.05,
        borderRadius: width * 0.025,
        gap,
        ...style,
      }}
    >
      {title !== undefined && (
        <h2 className="nav-dialog-frame__title" style={{ fontSize: textSize(width * 0.045) }}>
          {title}
        </h2>
      )}
      {children !== undefined && (
        <div className="nav-dialog-frame__content" style={{ fontSize: textSize(width * 0.037) }}>
          {children}
        </div>
      )}
      {actions !== undefined && (
        <div className="nav-dialog-frame__actions" style={{ marginTop: height * 0.01 }}>
          {actions}
        </div>
      )}
    </div>
  );
}

export interface SheetFrameProps {
  readonly children?: ReactNode;
  /** The grab bar at the top; dragging it down closes a dismissible sheet. */
  readonly showHandle?: boolean;
  readonly background?: string;
  /** Radius of the two top corners; 0.02 W unless given. */
  readonly radius?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The panel of a bottom sheet: rounded top corners, a drag handle, clear of the home bar. */
export function SheetFrame({ children, showHandle = true, background = "#fff", radius, className, style }: SheetFrameProps) {
  const { width } = useSize();
  const corner = radius ?? width * 0.02;
  return (
    <div
      className={className ? `nav-sheet-frame ${className}` : "nav-sheet-frame"}
      style={{ background, borderTopLeftRadius: corner, borderTopRightRadius: corner, ...style }}
    >
      {showHandle && <div className="nav-sheet-frame__handle" data-nav-drag-handle="" aria-hidden="true" />}
      {children}
    </div>
  );
}
