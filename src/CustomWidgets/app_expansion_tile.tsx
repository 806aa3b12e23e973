import "./app_expansion_tile.css";
import { IonIcon, IonRippleEffect } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { type ReactNode, type Ref, useId, useImperativeHandle, useRef } from "react";
import type { Size } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";
import { useExpansionTile, useScaledHeight } from "./expansion_animation";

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
  const tile = useExpansionTile({ durationMs: appExpansionTileDurationMs, initiallyExpanded, storageKey });
  const clip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const regionId = useId();
  useScaledHeight(clip, content, tile.eased);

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
  return (
    <div className="app-expansion-tile" style={{ borderWidth: 0.8, borderColor: lightGrey, borderRadius: W * 0.015 }}>
      <button
        type="button"
        className="app-expansion-tile__header ion-activatable"
        aria-expanded={tile.expanded}
        aria-controls={tile.closed ? undefined : regionId}
        style={{ height: W / 7.8, padding: `0 ${W * 0.045}px` }}
        onClick={() => tile.setExpanded(!tile.expanded)}
      >
        <span className="app-expansion-tile__title">{title}</span>
        <IonIcon
          className="app-expansion-tile__arrow"
          icon={chevronDown}
          aria-hidden="true"
          style={{ fontSize: W * 0.08, color: lightGrey, transform: `rotate(${tile.eased * 180}deg)` }}
        />
        <IonRippleEffect />
      </button>
      {!tile.closed && (
        <div ref={clip} className="app-expansion-tile__clip" id={regionId}>
          <div ref={content} className="app-expansion-tile__children">
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
