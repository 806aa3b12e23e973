import "./collapsing_app_bar.css";
import type { CSSProperties, ReactNode } from "react";
import { CustomAppBarTitle } from "./custom_appbar_title";

export interface CollapsingAppBarProps {
  /** The header's height below the status bar while the page is at its top, bar included. */
  readonly expandedHeight: number;
  /** The header's picture; the bar's height is left free at its top, so it sits below the bar. */
  readonly background: ReactNode;
  /** What a screen reader calls the picture. */
  readonly backgroundLabel: string;
  /** The ground of the header, also behind the bar while the page is at its top. */
  readonly backgroundColor?: string;
  /** The page's body, under the header. */
  readonly children: ReactNode;
}

/**
 * A page that scrolls under a header picture which collapses into its title bar: the bar (back
 * button, no title) stays pinned at the top, clear over the picture while the page is at its
 * top and white once the picture has gone under it. The scroll itself drives the change, in
 * the compositor; where the browser has no scroll-driven animations the bar is white throughout.
 */
export function CollapsingAppBar({ expandedHeight, background, backgroundLabel, backgroundColor = "#ffffff", children }: CollapsingAppBarProps) {
  const style = { "--collapsing-app-bar-expanded": `${expandedHeight}px` } as CSSProperties;
  return (
    <div className="collapsing-app-bar" style={style} data-testid="collapsing-app-bar">
      <div className="collapsing-app-bar__bar">
        <span className="collapsing-app-bar__fill" />
        <CustomAppBarTitle title="" />
      </div>
      <div className="collapsing-app-bar__header" role="group" aria-label={backgroundLabel} style={{ background: backgroundColor }}>
        {background}
      </div>
      {children}
    </div>
  );
}
