/*
 * Draws the paged notification list and turns what the user does in it into calls on the
 * NotificationProvider, which holds the rows, the unread count and the answering state. A visit
 * resets the provider before the first drawing and asks for page 1 after the first frame; later
 * pages, refreshes and retries start from the list's callbacks. A tap goes straight to the
 * provider, while an answer to a contact request first passes through a sheet or a dialogue. Rows
 * are memoised, so the handlers and render functions given to them must stay the same between
 * drawings.
 */
import "./notifications.css";
import { IonPage } from "@ionic/react";
import { memo, useCallback, useMemo } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { readableOn } from "../../../../Utilities/readable_colour";
import { showConnectionBottomSheet } from "../../AttendeeListing";
import { NotificationCell, NotificationCellSkeleton } from "./notification_cell";
import type { NotificationObject } from "./notification_object";
import { NotificationProvider } from "./notification_provider";

/**
 * Accept asks whether to share the profile (closing the sheet otherwise sends nothing); Decline
 * asks for confirmation. The row leaves once the server has taken the answer.
 */
export async function answerContactRequest(context: BuildContext, size: Size, notification: NotificationObject, accepted: boolean): Promise<void> {
  PrintLogs.printLog(`accept reject: ${accepted}`);
  // Hooks such as useWatch cannot be called here, outside a component, so the provider is read
  // from the context.
  const provider = context.read(NotificationProvider);
  if (accepted) {
    const share = await showConnectionBottomSheet(context, size, false);
    // Compared with undefined, not tested for falsiness: false is also a choice, accepting without
    // sharing the profile, and must still be sent.
    if (share === undefined) return;
    // Sharing and accepting are separate arguments: a share of false sends "0" with true, which is
    // still an acceptance. The returned boolean is not needed, as the provider itself shows the
    // reason for a refusal and keeps the row.
    await provider.acceptRejectUserConnection(context, notification, share ? "1" : "0", true);
    return;
  }
  // The rejection is sent from the confirm callback without being awaited, so this promise does
  // not tell when the server has answered.
  await HelperFunctions.deleteDialogue(
    getTranslated("reject_connection_req_msg", "Are you sure you want to reject this connection request?"),
    () => void provider.acceptRejectUserConnection(context, notification, "0", false),
    context,
    getTranslated("apply_job_confirmation", "Confirmation Required!"),
    { mainButtonTitle: getTranslated("confirm", "Confirm") },
  );
}

interface NotificationRowProps {
  readonly notification: NotificationObject;
  readonly size: Size;
  /**
   * Takes the notification as an argument, so one function serves every row and the memo
   * comparison holds.
   */
  readonly onTap: (notification: NotificationObject) => void;
  readonly onAnswer: (notification: NotificationObject, accepted: boolean) => void;
  /**
   * Left out by renderItem, in which case the cell's default of false applies.
   */
  readonly pictureHeld?: boolean;
}

/**
 * One row with its gap, drawn again only when its notification (replaced by a copy when it is
 * read), the size or the handlers change, not for every page that comes.
 */
const NotificationRow = memo(function NotificationRow({ notification, size, onTap, onAnswer, pictureHeld }: NotificationRowProps) {
  // Gaps scale with the screen: a size of 374 by 800 gives 16px at the sides and 4px above and
  // below.
  return (
    <div style={{ padding: `${size.height * 0.005}px ${size.width / 23.375}px` }}>
      <NotificationCell
        notification={notification}
        sizeOrg={size}
        pictureHeld={pictureHeld}
        onTap={() => onTap(notification)}
        onAnswer={(accepted) => onAnswer(notification, accepted)}
      />
    </div>
  );
});

/** The user's notifications: paged, pulled to refresh, marked read one by one or all at once. */
export function NotificationDetailScreen({ title }: PageArgs["NotificationDetailScreen"]) {
  const provider = useWatch(NotificationProvider);
  const context = useBuildContext();
  const size = useSize();
  const session = useSession();
  const W = size.width;
  const margin = W / 23.375;
  const count = provider.unreadNotificationCount;

  // Every visit starts again at page 1; the reset comes before the first drawing, so no list of
  // an earlier visit shows.
  useRunOnce(() => provider.resetProvider(), { when: "beforeFirstRender" });
  // Runs once per mount, so the redraws that the provider's replies cause do not ask for page 1
  // again.
  useRunOnce(() => void provider.callAPIGetNotification(context), { when: "afterFirstFrame" });

  const onTap = useCallback((notification: NotificationObject) => provider.doAction(context, notification), [provider, context]);
  const onAnswer = useCallback(
    (notification: NotificationObject, accepted: boolean) => void answerContactRequest(context, size, notification, accepted),
    [context, size],
  );
  const renderItem = useCallback(
    (notification: NotificationObject) => <NotificationRow notification={notification} size={size} onTap={onTap} onAnswer={onAnswer} />,
    [size, onTap, onAnswer],
  );
  // Differs from renderItem only in holding back the picture, for rows drawn while the list is
  // flung.
  const renderFlung = useCallback(
    (notification: NotificationObject) => <NotificationRow notification={notification} size={size} onTap={onTap} onAnswer={onAnswer} pictureHeld />,
    [size, onTap, onAnswer],
  );

  // The count is a text, and both "" and "0" mean nothing is unread. Going from "12" to "11"
  // leaves this true, so the memoised bar is kept; going from "1" to "0" removes its button.
  const unread = count !== "" && count !== "0";
  const accent = session.accentColorHex;
  // Made once for what it shows, not again for every page that comes.
  const appBar = useMemo(
    () => (
      <CustomAppBarTitle
        title={title !== "" ? title : getTranslated("notifications", "Notifications")}
        actions={
          unread ? (
            <button
              type="button"
              className="notification-list__mark-all"
              style={{ color: readableOn(hexCss(accent)), fontSize: textSize(W * 0.034) }}
              onClick={() => void provider.markAllAsRead(context)}
            >
              {getTranslated("mark_all_as_read", "Mark all as read")}
            </button>
          ) : undefined
        }
      />
    ),
    [title, unread, accent, W, provider, context],
  );

  // The bar stands outside the loader, which covers only the list while an answer is under way.
  // Refreshing hands its promise to the list, whereas the other callbacks discard theirs.
  return (
    <IonPage data-testid="notification-detail-screen">
      {appBar}
      <CustomLoader isLoading={provider.isAnswering}>
        <PagedListView<NotificationObject>
          list={provider.notifications}
          size={size}
          itemKey={(notification) => notification.key}
          bodyClassName="notification-list__body"
          recycle
          renderItem={renderItem}
          renderFlung={renderFlung}
          header={<div style={{ height: margin / 2 }} />}
          skeleton={
            <div style={{ padding: `0 ${margin}px` }}>
              <ListSekeletonLoader skeletonCell={<NotificationCellSkeleton sizeOrg={size} />} />
            </div>
          }
          onEndReached={() => void provider.loadNextPage(context)}
          onRefresh={() => provider.refreshNotifications(context)}
          onRetry={() => void provider.notifications.retry(context)}
          testIds={{ list: "notification-list", empty: "notification-empty" }}
        />
      </CustomLoader>
    </IonPage>
  );
}
