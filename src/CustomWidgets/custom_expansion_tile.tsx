import "./custom_expansion_tile.css";
import { IonRippleEffect } from "@ionic/react";
import { type KeyboardEvent, type ReactNode, type Ref, useId, useImperativeHandle, useRef } from "react";
import { useExpansionTile, useScaledHeight } from "./expansion_animation";

/** Opening and closing take this long. */
export const customExpansionTileDurationMs = 300;

export interface CustomExpansionTileState {
  readonly isExpanded: boolean;
  toggle(): void;
}

export interface CustomExpansionTileProps {
  /** The caller's whole header row, shown as it is. */
  readonly header: ReactNode;
  readonly children: readonly ReactNode[];
  readonly initiallyExpanded?: boolean;
  /** Called with the new state after each change (true: open). */
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly childrenBackground?: string;
  /** CSS padding of the box around the children. */
  readonly childrenPadding?: string | number;
  /** Where the open state is kept in the screen's page storage (one key per tile). */
  readonly storageKey?: string;
  readonly ref?: Ref<CustomExpansionTileState>;
}

/** A header of the caller's making that opens and closes the children below it and reports each change. */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const { header, children, initiallyExpanded = false, onExpansionChanged, childrenBackground, childrenPadding, storageKey, ref } = props;
  const tile = useExpansionTile({ durationMs: customExpansionTileDurationMs, initiallyExpanded, storageKey, onChanged: onExpansionChanged });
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
    }),
    [tile],
  );

  const toggle = () => tile.setExpanded(!tile.expanded);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on controls inside the caller's header are theirs.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      toggle();
    }
  };
  const showsChildren = !tile.closed && children.length > 0;

  return (
    <div className="custom-expansion-tile">
      <div
        role="button"
        tabIndex={0}
        className="custom-expansion-tile__header ion-activatable"
        aria-expanded={tile.expanded}
        aria-controls={showsChildren ? regionId : undefined}
        onClick={toggle}
        onKeyDown={onKeyDown}
      >
        {header}
        <IonRippleEffect />
      </div>
      {showsChildren && (
        <div ref={clip} className="custom-expansion-tile__clip" id={regionId}>
          <div ref={content} className="custom-expansion-tile__children" style={{ background: childrenBackground, padding: childrenPadding }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
