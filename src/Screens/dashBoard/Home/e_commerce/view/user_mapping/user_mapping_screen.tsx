/*
 * Draws the mapped users held by a shared provider, one tree cell per top-level user. The provider
 * is asked for its list once, after the first frame, and its state then selects what the page
 * shows: a skeleton, the cells or the empty picture. A cell hands the user back through open,
 * which pushes the detail page for it.
 */
import "./user_mapping.css";
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../../../CustomWidgets/empty_screen";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { useSize } from "../../../../../../toolkit/use_size";
import type { PageArgs } from "../../../../../../Utilities/features";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { UserMappingDetail } from "./components/user_mapping_detail";
import { UserMappingCell, UserMappingSkeleton } from "./components/usermapping_cell";
import type { MappedUsers } from "./user_mapping_object";
import { UserMappingProvider } from "./user_mapping_provider";

/** The users mapped to the participant as a tree; a child or grandchild opens their cart and orders. */
export function UserMappingScreen({ title = "" }: PageArgs["UserMappingScreen"]) {
  const mapping = useWatch(UserMappingProvider);
  const provider = useRead(UserMappingProvider);
  const context = useBuildContext();
  const screen = useSize();
  // In landscape both sides are halved, because the measures below grow with the width: 1000 by
  // 600 becomes 500 by 300, so the padding is 20 and not 40.
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;

  useRunOnce(() => void provider.fetchUserMappingList(context), { when: "afterFirstFrame" });

  const open = (user: MappedUsers) => {
    // The catch turns a rejected push into a log line; without it the rejection would go
    // unhandled, as the click does not wait for the promise.
    context.navigator.push(pageRoute(() => <UserMappingDetail user={user} />, { label: "UserMappingDetail" })).catch((error: unknown) => PrintLogs.printLog(`The user did not open: ${String(error)}`));
  };

  let body;
  // Loading is tested before the length, so a list that is still empty during the fetch does not
  // show the empty picture.
  if (mapping.isLoading) body = <UserMappingSkeleton size={size} />;
  else if (mapping.mappedUsersList.length > 0) {
    // The position in the key keeps it unique when an id occurs twice: id 7 at places 0 and 3
    // gives "7-0" and "7-3".
    body = mapping.mappedUsersList.map((user, n) => <UserMappingCell key={`${user.id}-${n}`} user={user} size={size} selectionMode={false} onOpen={open} />);
  } else body = <EmptyScreen imagePath={emptyStateImage} size={size} />;
  return (
    <IonPage data-testid="user-mapping-screen">
      <CustomAppBarTitle title={title} />
      <IonContent>
        <div className="user-mapping-screen__tree" style={{ padding: W * 0.04 }}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
