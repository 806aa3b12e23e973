import { IonButtons, IonHeader, IonToolbar } from "@ionic/react";
import { arrowBackSharp, call, videocam } from "ionicons/icons";
import { useContext } from "react";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { useRead } from "../../../../toolkit/providers";
import { NavigatorContext, RouteHandleContext, useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { ChatSettings } from "../../../../Managers/objEventConfig";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { MessageThread } from "../../../../Managers/message_thread";
import { ThreadPicture } from "../threads/thread_picture";
import { textSize } from "../../../../toolkit/use_size";

/** The bar's height without the safe area above it. */
export const messageScreenAppBarHeight = 56;

const attendeeType = "8";
const boothRepType = "3";

export type CallKind = "video" | "audio";

type CallSettings = Pick<ChatSettings, "att_start_call_rep" | "att_start_call_att" | "disable_video_call" | "disable_audio_call">;

/**
 * The call buttons of the bar, in their order: none in a room, none where the event keeps
 * attendees from calling the peer's type, and each kind unless the event turned it off.
 */
export function callButtons(thread: Pick<MessageThread, "isGroup" | "userType">, userType: string, settings: CallSettings | undefined): CallKind[] {
  if (thread.isGroup || !settings) return [];
  if (userType === attendeeType && thread.userType === boothRepType && settings.att_start_call_rep !== "1") return [];
  if (userType === attendeeType && thread.userType === attendeeType && settings.att_start_call_att !== "1") return [];
  const kinds: CallKind[] = [];
  if (settings.disable_video_call !== "1") kinds.push("video");
  if (settings.disable_audio_call !== "1") kinds.push("audio");
  return kinds;
}

export interface MessageScreenAppBarProps {
  readonly thread: MessageThread;
  /** The peer's presence: null until the first answer (and always in a room). */
  readonly isOnline: boolean | null;
  /** The user's type in the event. */
  readonly userType: string;
  readonly size: Size;
}

/** What the second line says: the way to the room's booth, the peer's presence, or nothing. */
function statusLine(thread: MessageThread, isOnline: boolean | null, chatViewBooth: boolean): { text: string; color: string } | null {
  if (thread.isGroup && chatViewBooth) return { text: getTranslated("tap_to_visit_booth", "Tap here to visit booth"), color: ColorConstants.greyText.css };
  if (isOnline === null) return null;
  return isOnline ? { text: getTranslated("online", "Online"), color: "#1e8e3e" } : { text: getTranslated("offline", "Offline"), color: ColorConstants.greyText.css };
}

/**
 * The conversation's bar: back, the other party's picture and name, and under the name the
 * peer's Online or Offline state (or, in a room that leads to its booth, the way there). The
 * title leads to the peer's profile, or to the room's booth page. A direct chat carries the
 * video and audio call buttons where the event allows them.
 */
export function MessageScreenAppBar({ thread, isOnline, userType, size }: MessageScreenAppBarProps) {
  const context = useBuildContext();
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  const settings = useSession().eventConfig?.chatSettings;
  const chatViewBooth = settings?.chat_view_booth === "1";
  const W = size.width;
  const status = statusLine(thread, isOnline, chatViewBooth);
  const canGoBack = navigator !== null && handle !== null && navigator.routes.indexOf(handle.route) > 0;

  const target = (): (() => void) | null => {
    if (thread.isGroup) {
      if (thread.boothId === "" || !chatViewBooth || !features.hasPage("ExhibitorDetailScreen")) return null;
      return () => void features.open(context, "ExhibitorDetailScreen", { boothId: thread.boothId, fromListing: false, listingIndex: -1 });
    }
    if (thread.friendId === "" || (userType === attendeeType && settings?.allow_profile_att !== "1")) return null;
    if (!features.hasPage("ProfileContactCardTabs")) return null;
    return () => void features.open(context, "ProfileContactCardTabs", { isOwnProfile: false, userId: thread.friendId, notes: "", contactId: "" });
  };
  const onTitle = target();
  const chat = useRead(ChatProvider);
  const startCall = (withVideo: boolean) =>
    void chat.startCall(context, withVideo, thread).catch((error: unknown) => PrintLogs.printLog(`The call did not start: ${String(error)}`));
  const calls = callButtons(thread, userType, settings);
  const title = (
    <>
      <ThreadPicture url={thread.isGroup ? null : thread.avatar} side={W * 0.1} kind={thread.isGroup ? "room" : "person"} />
      <span className="message-app-bar__names">
        <span className="message-app-bar__name" style={{ fontSize: textSize(W * 0.042) }}>
          {thread.fullName}
        </span>
        {status && (
          <span className="message-app-bar__status" data-testid="message-presence" style={{ fontSize: textSize(W * 0.032), color: status.color }}>
            {status.text}
          </span>
        )}
      </span>
    </>
  );
  return (
    <IonHeader className="message-app-bar" mode="md">
      <IonToolbar>
        {canGoBack && (
          <IonButtons slot="start">
            <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => void navigator?.maybePop()} />
          </IonButtons>
        )}
        {onTitle ? (
          <button type="button" className="message-app-bar__title" onClick={onTitle} style={{ gap: W * 0.025 }}>
            {title}
          </button>
        ) : (
          <div className="message-app-bar__title" style={{ gap: W * 0.025 }}>
            {title}
          </div>
        )}
        {calls.length > 0 && (
          <IonButtons slot="end">
            {calls.map((kind) => (
              <span key={kind} style={{ marginRight: W * 0.02 }}>
                <AppBarIconButton
                  label={kind === "video" ? getTranslated("start_video_call", "Start Video call") : getTranslated("start_audio_call", "Start Audio call")}
                  icon={kind === "video" ? videocam : call}
                  onTap={() => startCall(kind === "video")}
                />
              </span>
            ))}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
