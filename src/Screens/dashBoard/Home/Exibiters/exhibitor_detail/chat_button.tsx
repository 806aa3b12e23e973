/*
 * Shows the floating Chat button of the selected booth and opens its chat room. The button watches
 * the booth-directory state for the room id, the loading flag and the layout width, which the
 * booth page stores there. A tap first queues the view records and then opens the room; a failure
 * to open is logged and not shown.
 */
import "./exhibitor_detail.css";
import { IonIcon } from "@ionic/react";
import { chatbubbles } from "ionicons/icons";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useWatch } from "../../../../../toolkit/providers";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { features } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { textColourOn } from "../../../../../Utilities/readable_colour";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { LogKind } from "../../../../../Managers/logs_object";
import { ExibiterProvider } from "../exibiter_provider";
import { recordBoothView } from "./booth_view_log";
import { textSize } from "../../../../../toolkit/use_size";

/** Logs the visit (and the room's opening) and opens the booth's chat room. */
export async function openBoothChat(context: BuildContext, boothId: string, groupChatId: string): Promise<void> {
  // Awaited so that the records are queued before the room opens. Booth 301 with room 30177 queues
  // kind 3, then kind 17; without a room only the first is queued.
  await recordBoothView(boothId, groupChatId === "" ? [LogKind.boothLink] : [LogKind.boothLink, LogKind.boothChat], "document");
  if (groupChatId === "") return;
  await features.open(context, "GroupChat", { chatRoomId: groupChatId });
}

/** The booth's floating Chat button; hidden while loading, without a room, and on the notes tab. */
export function BoothChatButton({ notesTabSelected, aboveRow }: { readonly notesTabSelected: boolean; readonly aboveRow: boolean }) {
  const provider = useWatch(ExibiterProvider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  const roomId = provider.boothDetail.groupChatId;
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (provider.isDetailLoading || roomId === "" || notesTabSelected) return null;
  // With a width of 400 the button sits 80 px from the bottom above the step row, otherwise 20 px.
  const W = provider.detailScreenSize.width;
  return (
    <button
      type="button"
      className="booth-chat-button"
      data-testid="booth-chat-button"
      aria-label="Chat"
      style={{ background: accent, color: textColourOn(accent), fontSize: textSize(W * 0.04), padding: `${W * 0.03}px ${W * 0.05}px`, bottom: aboveRow ? W * 0.2 : W * 0.05, right: W * 0.05 }}
      onClick={() =>
        void openBoothChat(context, provider.selectedBooth.boothId, roomId).catch((error: unknown) => PrintLogs.printLog(`The booth chat did not open: ${String(error)}`))
      }
    >
      <IonIcon icon={chatbubbles} aria-hidden="true" />
      <span>{getTranslated("chat", "Chat")}</span>
    </button>
  );
}
