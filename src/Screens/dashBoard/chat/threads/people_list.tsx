import { type CSSProperties, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { ScrolledRows } from "../../../../CustomWidgets/virtual_rows";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSessionValue } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { ChatSettings } from "../../../../Managers/objEventConfig";
import { ChatEmptyScreen } from "../chat_empty_screen";
import { ChatProvider } from "../chat_providers/chat_provider";
import { MessageThread } from "../../../../Managers/message_thread";
import type { People } from "../people";
import { pushConversation } from "./open_conversation";
import { ThreadPicture } from "./thread_picture";
import { textSize } from "../../../../toolkit/use_size";

/** What a row tells its list's refresh timer. */
export enum TimerValue {
  pause = "pause",
  resumse = "resumse",
}

export function timerValueText(value: TimerValue): string {
  return `TimerValue.${value}`;
}

/** How often the people online are asked for again while the list is shown. */
export const peopleRefreshIntervalMs = 20_000;

const attendee = "8";
const boothPerson = "3";

/**
 * Whether the user may start a chat with a person of the list. Attendees may be kept from
 * writing to booth staff (`att_start_dm` "1") and to other attendees (unless `att_dm_att` is
 * "1"); everyone else may write to anyone listed.
 */
export function peopleTapRule(
  userType: string,
  personType: string | null,
  settings: Pick<ChatSettings, "att_start_dm" | "att_dm_att">,
): "open" | "blocked" | "attendeesBlocked" {
  if (userType !== attendee) return "open";
  if (personType === boothPerson && settings.att_start_dm === "1") return "blocked";
  if (personType === attendee && settings.att_dm_att !== "1") return "attendeesBlocked";
  return "open";
}

/** The direct thread made for a chat just created with `person` on channel `roomId`. */
export function newDirectThread(roomId: string, person: People): MessageThread {
  const dot = roomId.lastIndexOf(".");
  return new MessageThread({
    id: dot < 0 ? roomId : roomId.slice(dot + 1),
    chatRoomId: roomId,
    friendId: person.uuid,
    fullName: person.fullName,
    avatar: person.avatar,
    boothId: person.booth,
    isGroup: false,
    isHidden: false,
  });
}

/**
 * A tap on a person: the conversation with them if there is one (found in the full list, not
 * the one a search narrowed), else a new one made by the chat engine. The list's refresh
 * pauses while the conversation is in front.
 */
export async function onTapPerson(context: BuildContext, person: People, onTimerCommand: (value: TimerValue) => void): Promise<void> {
  const chat = context.read(ChatProvider);
  const settings = Datamanager().eventConfig?.chatSettings ?? { att_start_dm: "0", att_dm_att: "0" };
  const rule = peopleTapRule(chat.userType, person.userType, settings);
  if (rule === "blocked") return;
  if (rule === "attendeesBlocked") {
    PrintLogs.printLog("attendee is not allowed to initiate the chat with other Attendees");
    return;
  }
  let thread: MessageThread | null = null;
  for (const existing of chat.messageThreadsSource) if (existing.friendId === person.uuid) thread = existing;
  if (thread === null) {
    const roomId = await chat.joinAChat(context, person);
    if (roomId === "" || !context.mounted) return;
    thread = newDirectThread(roomId, person);
  }
  onTimerCommand(TimerValue.pause);
  try {
    await pushConversation(context, thread, false);
  } finally {
    onTimerCommand(TimerValue.resumse);
  }
}

/** Every person's row is this high, so the virtual list measures none of them. */
const peopleRowHeight = (size: Size) => size.width * 0.15;

/**
 * The rows' measures, set once on the list as custom properties (`chat_screens.css` reads them),
 * so a row that scrolls in carries no style of its own.
 */
function peopleRowMeasures(size: Size): CSSProperties {
  const W = size.width;
  return {
    "--people-row-height": `${peopleRowHeight(size)}px`,
    "--people-row-inset": `${W * 0.04}px`,
    "--people-picture": `${W * 0.1}px`,
    "--people-name-size": `${textSize(W * 0.04)}px`,
  } as CSSProperties;
}

export interface PeopleCellProps {
  readonly person: People;
  /** The person's `isJoining`, given on its own: the engine changes it on the same person object. */
  readonly isJoining: boolean;
  /** The list's action for a tap on a person, the same for every row. */
  readonly onOpen: (person: People) => void;
  /** The spinner's colour. */
  readonly accent: string;
  readonly size: Size;
  /** The picture is not asked for yet (the list is flung past the row): its grey circle stands in. */
  readonly pictureHeld?: boolean;
}

/**
 * A person online: picture, name and, while a chat with them is being made, a spinner. Drawn
 * again only when its props change: a long list redraws its rows on every step of a scroll.
 * What every row shares (the tap, the colour, the measures) comes from the list, so a row that
 * scrolls in subscribes to nothing.
 */
export const PeopleCell = memo(function PeopleCell({ person, isJoining, onOpen, accent, size, pictureHeld = false }: PeopleCellProps) {
  const W = size.width;
  return (
    <button type="button" className="people-row" data-testid="people-row" onClick={() => onOpen(person)}>
      {pictureHeld ? <span className="chat-picture" /> : <ThreadPicture url={person.avatar} kind="person" />}
      <span className="people-row__name">{person.fullName}</span>
      {isJoining && (
        <span className="people-row__spinner" style={{ width: W * 0.2 }}>
          <CircularProgress size={W * 0.06} strokeWidth={3} color={accent} label={getTranslated("joining", "Joining...")} />
        </span>
      )}
    </button>
  );
});

/** Five still rows shaped like people rows, while the first people fetch runs. */
export function PeopleSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="thread-skeleton" data-testid="people-skeleton" aria-busy="true">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className="thread-skeleton__row" style={{ height: W * 0.15, padding: `0 ${W * 0.04}px`, gap: W * 0.04 }}>
          <SkeletonBone animated={false} round width={W * 0.1} height={W * 0.1} />
          <SkeletonBone animated={false} radius={999} width={W * 0.5} height={W * 0.035} />
        </div>
      ))}
    </div>
  );
}

const personKey = (person: People) => person.uuid;

/** What the rows drawn during a fling need of the list. */

/**
 * Who is online in the event. While the list is shown it asks for them again every 20
 * seconds (the first time 20 seconds after it appears: landing on the tab has fetched them
 * already); a conversation opened from it stops the timer until the user is back.
 */
export function PeopleList({ size }: { readonly size: Size }) {
  const chat = useWatch(ChatProvider);
  const provider = useRead(ChatProvider);
  const context = useBuildContext();
  const refreshTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ provider, context });
  useLayoutEffect(() => {
    latest.current = { provider, context };
  });

  const [timer] = useState(() => ({
    start() {
      if (refreshTimer.current !== null) return;
      refreshTimer.current = setInterval(() => {
        const { provider: engine, context: here } = latest.current;
        engine.getOnlinePeople(here).catch((error: unknown) => PrintLogs.printLog(`People online were not refreshed: ${String(error)}`));
      }, peopleRefreshIntervalMs);
    },
    cancel() {
      if (refreshTimer.current === null) return;
      clearInterval(refreshTimer.current);
      refreshTimer.current = null;
    },
  }));

  useEffect(() => {
    timer.start();
    return () => timer.cancel();
  }, [timer]);

  const [onTimerCommand] = useState(() => (value: TimerValue) => (value === TimerValue.pause ? timer.cancel() : timer.start()));
  const [openPerson] = useState(() => (person: People) => {
    onTapPerson(latest.current.context, person, onTimerCommand).catch((error: unknown) => PrintLogs.printLog(`The chat with a person did not open: ${String(error)}`));
  });
  const accent = hexCss(useSessionValue((session) => session.accentColorHex));
  const measures = useMemo(() => peopleRowMeasures(size), [size]);

  if (chat.peopleLoading) return <PeopleSkeleton size={size} />;
  if (chat.onlinePeople.length === 0) {
    return <ChatEmptyScreen text={getTranslated("no_one_is_online_here", "No one is online here!")} />;
  }
  return (
    <ScrolledRows<People>
      className="chat-list"
      data-testid="people-list"
      style={measures}
      items={chat.onlinePeople}
      itemKey={personKey}
      rowHeight={peopleRowHeight(size)}
      recycle
      overscan={{ top: 300, bottom: 600 }}
      renderItem={(person) => <PeopleCell person={person} isJoining={person.isJoining} onOpen={openPerson} accent={accent} size={size} />}
      renderFlung={(person) => <PeopleCell person={person} isJoining={person.isJoining} onOpen={openPerson} accent={accent} size={size} pictureHeld />}
    />
  );
}
