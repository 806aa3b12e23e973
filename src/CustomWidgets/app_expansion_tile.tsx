import "./app_expansion_tile.css";
import { IonIcon, IonRippleEffect } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { type ReactNode, type Ref, useId, useImperativeHandle } from "react";
import type { Size } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";
import { ExpansionPanel, useExpansionState } from "./expansion_panel";

/** Opening and closing take this long. */
export const appExpansionTileDurationMs = 200;

/** What a holder of the tile's ref can do, as the dropdown does to close it after a choice. */
export interface AppExpansionTileState {
  readonly isExpanded: boolean;
  toggle(): void;
  /** Closes the tile; nothing happens when it is closed already. */
  collapse(): void;
}

export interface AppExpansionTileProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly initiallyExpanded?: boolean;
  /** Gives W. */
  readonly sizeOrg: Size;
  /** Where the open state is kept in the screen's page storage (one key per tile). */
  readonly storageKey?: string;
  readonly ref?: Ref<AppExpansionTileState>;
}

/** A bordered box whose header opens and closes the children below it, the arrow turning with it. */
export function AppExpansionTile({ title, children, initiallyExpanded = false, sizeOrg, storageKey, ref }: AppExpansionTileProps) {
  const W = sizeOrg.width;
  const tile = useExpansionState({ initiallyExpanded, storageKey });
  const regionId = useId();

  useImperativeHandle(
    ref,
    () => ({
      get isExpanded() {
        return tile.expanded;
      },
      toggle: () => tile.setExpanded(!tile.expanded),
      collapse: () => tile.setExpanded(false),
    }),
    [tile],
  );

  const lightGrey = ColorConstants.lightGrey.css;
  const header = (
    // The accordion toggles on a tap on its header; the button makes that a keyboard's too.
    <button
      type="button"
      className="app-expansion-tile__header ion-activatable"
      aria-expanded={tile.expanded}
      aria-controls={regionId}
      style={{ height: W / 7.8, padding: `0 ${W * 0.045}px` }}
    >
      <span className="app-expansion-tile__title">{title}</span>
      <IonIcon
        className={`app-expansion-tile__arrow${tile.expanded ? " app-expansion-tile__arrow--open" : ""}`}
        icon={chevronDown}
        aria-hidden="true"
        style={{ fontSize: W * 0.08, color: lightGrey }}
      />
      <IonRippleEffect />
    </button>
  );
  return (
    <div className="app-expansion-tile" style={{ borderWidth: 0.8, borderColor: lightGrey, borderRadius: W * 0.015 }}>
      <ExpansionPanel
        expanded={tile.expanded}
        onToggle={tile.setExpanded}
        durationMs={appExpansionTileDurationMs}
        header={header}
        contentId={regionId}
        contentClassName="app-expansion-tile__children"
      >
        {children}
      </ExpansionPanel>
    </div>
  );
}
