/*
 * Lets the caller pick several users from a list it already has and await the result as a promise.
 * chooseMappedUsers pushes the screen with a route handle, and the button closes that handle with
 * the ids. The screen keeps no selection of its own: selectedUserIds reads it from the same user
 * objects that the cells were given. Nothing is fetched here.
 */
import "./user_mapping.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmarkDoneOutline } from "ionicons/icons";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../../../CustomWidgets/empty_screen";
import { useSession } from "../../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { pageRoute } from "../../../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../../../toolkit/navigator_types";
import { useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../../Utilities/hexColor";
import { UserMappingCell } from "./components/usermapping_cell";
import { selectedUserIds, type MappedUsers } from "./user_mapping_object";

/** The tree with multiple choice; its button closes it with the chosen users' ids in tree order. */
export function UserMappingScreenSelection({ users, handle }: { readonly users: readonly MappedUsers[]; readonly handle: RouteHandle<string[]> }) {
  // users must therefore stay the same objects while the page is open; handing copies to the cells
  // would cut the button off from what was ticked.
  const screen = useSize();
  // The longer side of a landscape screen would make cells and button too large, so both sides are
  // halved: 1200 by 800 counts as 600 by 400.
  const size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const accent = hexCss(useSession().accentColorHex);
  // The list's bottom padding exceeds the button's height, which leaves room at the end of the
  // list: with W 400 it is 100 pixels against a button of 60.
  const W = size.width;
  return (
    <IonPage data-testid="user-mapping-selection">
      <CustomAppBarTitle title={getTranslated("select_users", "Select Users")} />
      <IonContent>
        {users.length === 0 ? (
          <EmptyScreen imagePath={emptyStateImage} size={size} />
        ) : (
          <div style={{ padding: `${W * 0.04}px ${W * 0.04}px ${W * 0.25}px` }}>
            {users.map((user, n) => (
              <UserMappingCell key={`${user.id}-${n}`} user={user} size={size} selectionMode />
            ))}
          </div>
        )}
        <button type="button" className="user-mapping-selection__done" aria-label="Done" onClick={() => handle.close(selectedUserIds(users))} style={{ background: accent, width: W * 0.15, height: W * 0.15 }}>
          <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" style={{ fontSize: W * 0.07 }} />
        </button>
      </IonContent>
    </IonPage>
  );
}

/** Asks which of the users the order is for: their ids, [] when none was chosen, undefined when the user went back. */
export function chooseMappedUsers(context: BuildContext, users: readonly MappedUsers[]): Promise<string[] | undefined> {
  // The type argument ties the two ends together: what the page passes to handle.close is what
  // this promise resolves to.
  return context.navigator.push(pageRoute<string[]>((handle) => <UserMappingScreenSelection users={users} handle={handle} />, { label: "UserMappingScreenSelection" }));
}
