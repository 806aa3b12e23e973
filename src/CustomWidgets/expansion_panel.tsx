import "./expansion_panel.css";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { createElement, type CSSProperties, type ReactNode, useCallback, useRef, useState } from "react";
import { usePageStorage } from "./page_storage";

// The accordion is defined here, not taken from the React wrapper: what the wrapper names is
// bundled with the app's start, and the tiles come with the screens that show them.
defineAccordionGroup();
defineAccordion();

export interface ExpansionStateOptions {
  readonly initiallyExpanded: boolean;
  /** Where the open state is kept in the screen's page storage; without one it is not kept. */
  readonly storageKey?: string;
  /** Called with the new state after each change. */
  readonly onChanged?: (expanded: boolean) => void;
}

export interface ExpansionState {
  readonly expanded: boolean;
  /** Nothing happens when the tile already stands so. */
  setExpanded(expanded: boolean): void;
}

/** The open state of an expansion tile, kept in its screen's page storage. */
export function useExpansionState({ initiallyExpanded, storageKey, onChanged }: ExpansionStateOptions): ExpansionState {
  const bucket = usePageStorage();
  const [expanded, setFlag] = useState(() => {
    const saved = storageKey === undefined ? undefined : bucket.readState(storageKey);
    return typeof saved === "boolean" ? saved : initiallyExpanded;
  });
  // Read by a ref holder's calls between renders, so two calls in a row see each other.
  const latest = useRef({ expanded, onChanged });
  latest.current.onChanged = onChanged;

  const setExpanded = useCallback(
    (open: boolean) => {
      if (open === latest.current.expanded) return;
      latest.current.expanded = open;
      setFlag(open);
      if (storageKey !== undefined) bucket.writeState(storageKey, open);
      latest.current.onChanged?.(open);
    },
    [bucket, storageKey],
  );
  return { expanded, setExpanded };
}

const openValue = "open";

export interface ExpansionPanelProps {
  readonly expanded: boolean;
  /** A tap on the header asks for the other state. */
  readonly onToggle: (expanded: boolean) => void;
  /** How long opening and closing take. */
  readonly durationMs: number;
  /** The header row; a tap anywhere on it toggles. */
  readonly header: ReactNode;
  /** The block below the header; without one, nothing opens below it. */
  readonly children?: ReactNode;
  readonly contentId?: string;
  readonly className?: string;
  readonly contentClassName?: string;
  readonly contentStyle?: CSSProperties;
}

/**
 * A header over a block that opens and closes with an animated height: Ionic's accordion,
 * driven by the tile's own state (the accordion is read-only, so a tap is the tile's, also before
 * the accordion has drawn itself). The block is built when the tile first opens; a tile in a long
 * list that is never opened costs only its header.
 */
export function ExpansionPanel(props: ExpansionPanelProps) {
  const { expanded, onToggle, durationMs, header, children, contentId, className, contentClassName, contentStyle } = props;
  const [built, setBuilt] = useState(expanded);
  if (expanded && !built) setBuilt(true);
  return (
    // An empty value, not none, so that the accordion animates from the first change on.
    createElement(
      "ion-accordion-group",
      { value: expanded ? openValue : "" },
      createElement(
        "ion-accordion",
        {
          value: openValue,
          readonly: true,
          className: className ? `expansion-panel ${className}` : "expansion-panel",
          style: { "--expansion-duration": `${durationMs}ms` } as CSSProperties,
        },
        <div slot="header" onClick={() => onToggle(!expanded)}>
          {header}
        </div>,
        children !== undefined && (
          <div slot="content" id={contentId} className={contentClassName} style={contentStyle}>
            {built && children}
          </div>
        ),
      ),
    )
  );
}
