import { useState } from "react";
import { Timeline } from "../../../../../../../CustomWidgets/timeline";
import type { Size } from "../../../../../../../toolkit/sizes";
import type { MappedUsers } from "../user_mapping_object";
import { Bullet, UserMapCellContainer, UserMapSkeletonCellContainer } from "./usermap_cell_container";

/** A child's or grandchild's entry: the whole card is the tap, which flips its choice (or opens the user's page). */
function Entry({ user, size, onTap }: { readonly user: MappedUsers; readonly size: Size; readonly onTap: (user: MappedUsers) => void }) {
  return (
    <button type="button" className="user-map-entry" aria-pressed={user.isSelected} onClick={() => onTap(user)}>
      <UserMapCellContainer user={user} size={size} />
    </button>
  );
}

/**
 * One top-level user with the users under them, two levels deep. The top-level card takes no
 * taps; in selection mode a tap flips the user's choice, otherwise `onOpen` opens the user.
 */
export function UserMappingCell({ user, size, selectionMode, onOpen }: { readonly user: MappedUsers; readonly size: Size; readonly selectionMode: boolean; readonly onOpen?: (user: MappedUsers) => void }) {
  const [, redraw] = useState(0);
  const W = size.width;
  const tap = (entry: MappedUsers) => {
    if (!selectionMode) {
      onOpen?.(entry);
      return;
    }
    entry.isSelected = !entry.isSelected;
    redraw((n) => n + 1);
  };
  return (
    <div className="user-mapping-cell" data-testid="user-mapping-cell" style={{ marginBottom: W * 0.04 }}>
      <UserMapCellContainer user={user} size={size} />
      {user.mappedUsers.length > 0 && (
        <Timeline gutterSpacing={W * 0.03} indicators={user.mappedUsers.map((child) => <Bullet key={child.id} />)}>
          {user.mappedUsers.map((child, n) => (
            <div key={`${child.id}-${n}`}>
              <Entry user={child} size={size} onTap={tap} />
              {child.mappedUsers.length > 0 && (
                <div style={{ height: W * 0.22 * child.mappedUsers.length }}>
                  <Timeline gutterSpacing={W * 0.03} physics="never" indicators={child.mappedUsers.map((grandchild) => <Bullet key={grandchild.id} />)}>
                    {child.mappedUsers.map((grandchild, k) => (
                      <Entry key={`${grandchild.id}-${k}`} user={grandchild} size={size} onTap={tap} />
                    ))}
                  </Timeline>
                </div>
              )}
            </div>
          ))}
        </Timeline>
      )}
    </div>
  );
}

/** The tree's placeholder: one card over a line of four. */
export function UserMappingSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div data-testid="user-mapping-skeleton">
      <UserMapSkeletonCellContainer size={size} />
      <Timeline gutterSpacing={W * 0.03} indicators={[0, 1, 2, 3].map((n) => <Bullet key={n} />)}>
        {[0, 1, 2, 3].map((n) => (
          <UserMapSkeletonCellContainer key={n} size={size} />
        ))}
      </Timeline>
    </div>
  );
}
