import "./custom_expansion_tile.css";
import { IonRippleEffect } from "@ionic/react";
import { type KeyboardEvent, type ReactNode, type Ref, useId, useImperativeHandle } from "react";
import { ExpansionPanel, useExpansionState } from "./expansion_panel";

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
  const tile = useExpansionState({ initiallyExpanded, storageKey, onChanged: onExpansionChanged });
  const regionId = useId();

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

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on controls inside the caller's header are theirs.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      tile.setExpanded(!tile.expanded);
    }
  };
  const hasChildren = children.length > 0;

  return (
    <ExpansionPanel
      expanded={tile.expanded}
      onToggle={tile.setExpanded}
      durationMs={customExpansionTileDurationMs}
      header={
        <div
          role="button"
          tabIndex={0}
          className="custom-expansion-tile__header ion-activatable"
          aria-expanded={tile.expanded}
          aria-controls={hasChildren ? regionId : undefined}
          onKeyDown={onKeyDown}
        >
          {header}
          <IonRippleEffect />
        </div>
      }
      contentId={regionId}
      contentClassName="custom-expansion-tile__children"
      contentStyle={{ background: childrenBackground, padding: childrenPadding }}
    >
      {hasChildren ? children : undefined}
    </ExpansionPanel>
  );
}
