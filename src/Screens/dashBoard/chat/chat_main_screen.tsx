import "./chat_screens.css";
import { IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { platform } from "../../../platform/platform";
import { useRead, useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { PrintLogs } from "../../../Utilities/print_log";
import { ChatMainScreenheader, type ChatTab, useFloatingHeader } from "./chat_main_screen_header";
import { ChatProvider } from "./chat_providers/chat_provider";
import { UnreadCountProvider } from "./chat_providers/unread_count_provider";
import { ChatRooms } from "./threads/joined_chat_rooms";
import { ChatMessageThread } from "./threads/messages_threads";
import { LiveChannelsProvider } from "./chat_providers/live_channels";
import { PeopleList } from "./threads/people_list";
import { chatLayoutSize } from "./threads/thread_layout";

/** The tabs of the chat screen: without Chatrooms when the event hides its rooms. */
export function chatTabs(hideChatrooms: string | undefined): ChatTab[] {
  const tabs: ChatTab[] = [{ key: "messages", label: getTranslated("messages", "Messages"), listType: 0 }];
  if (hideChatrooms !== "1") tabs.push({ key: "chatrooms", label: getTranslated("chatrooms", "chatrooms"), listType: 1 });
  tabs.push({ key: "people", label: getTranslated("people", "People"), listType: 2 });
  return tabs;
}

/** How long the tab pager must be still before a swipe counts as landed. */
const settlePauseMs = 150;

const report = (what: string) => (error: unknown) => PrintLogs.printLog(`Chat ${what} failed: ${String(error)}`);

/**
 * The way into the chat: the search header over the tabs Messages, Chatrooms (unless the event
 * hides rooms) and People. The lists live in the chat engine, so a second visit shows them at
 * once. While the screen is open the global unread badge is paused; leaving it stores the
 * last-seen time and lets the badge count again. Drawn as a pushed page or as a bottom tab.
 */
export function Chat() {
  const chat = useWatch(ChatProvider);
  const provider = useRead(ChatProvider);
  const unread = useRead(UnreadCountProvider);
  const context = useBuildContext();
  const screen = useSize();
  const size = chatLayoutSize(screen);
  const isLandscape = screen.width > screen.height;
  // Fixed for the screen's life: a changed setting shows the next time it opens.
  const [tabs] = useState(() => chatTabs(Datamanager().eventConfig?.chatSettings.hide_chatrooms));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const headerHeight = size.height * (isLandscape ? 0.64 : 0.16);
  const floating = useFloatingHeader(headerHeight);
  const peopleIndex = tabs.findIndex((tab) => tab.key === "people");

  useRunOnce(
    () => {
      unread.insideChatRoomPauseCountUpdate();
      provider.fetchInitialChatData(context).catch(report("start-up"));
    },
    { when: "afterFirstFrame" },
  );

  // Leaving, however soon: the last-seen time is stored and the badge counts again.
  useEffect(
    () => () => {
      provider.saveLastSeenTime();
      unread.leavingChatRoomResumeCountUpdate();
    },
    [provider, unread],
  );

  useEffect(() => platform.lifecycle.onResume(() => void provider.resumeSubscription(context).catch(report("resume"))), [provider, context]);

  // Each landing on the People tab asks who is online now; the header shows again on any new tab.
  const landedOn = useRef(selectedIndex);
  const { reveal } = floating;
  useEffect(() => {
    if (landedOn.current === selectedIndex) return;
    landedOn.current = selectedIndex;
    reveal();
    if (selectedIndex === peopleIndex) provider.getOnlinePeople(context).catch(report("people"));
  }, [selectedIndex, peopleIndex, provider, context, reveal]);

  const select = (index: number) => {
    setSelectedIndex(index);
    const area = pager.current;
    if (area) area.scrollTo({ left: index * area.clientWidth, behavior: "smooth" });
  };

  // A swipe lands on a page: that page's tab becomes the selected one.
  useEffect(() => {
    const area = pager.current;
    if (!area) return;
    const onSettled = () => {
      if (area.clientWidth === 0) return;
      const index = Math.round(area.scrollLeft / area.clientWidth);
      setSelectedIndex((current) => (index >= 0 && index < tabs.length ? index : current));
    };
    // WebKit has no "scrollend": there a pause in the scrolling counts as its end.
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(pause);
      pause = setTimeout(onSettled, settlePauseMs);
    };
    area.addEventListener("scrollend", onSettled);
    area.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(pause);
      area.removeEventListener("scrollend", onSettled);
      area.removeEventListener("scroll", onScroll);
    };
  }, [tabs.length]);

  return (
    <IonPage className="chat-main" data-testid="chat-main">
      <CustomAppBarTitle title={getTranslated("messages", "Messages")} />
      <div className="chat-body" ref={floating.body}>
        <div className="chat-body__header" ref={floating.header}>
          <ChatMainScreenheader tabs={tabs} selectedIndex={selectedIndex} onSelect={select} size={size} preferredHeight={headerHeight} />
        </div>
        <LiveChannelsProvider userId={chat.userId}>
          <div className="chat-pager" ref={pager}>
            {tabs.map((tab, index) => (
              <section key={tab.key} className="chat-pager__page" role="tabpanel" aria-label={tab.label} aria-hidden={index !== selectedIndex}>
                {tab.key === "messages" && <ChatMessageThread size={size} />}
                {tab.key === "chatrooms" && <ChatRooms size={size} isLandscape={isLandscape} />}
                {/* Not kept while another tab shows: its refresh runs only while it is seen. */}
                {tab.key === "people" && index === selectedIndex && <PeopleList size={size} />}
              </section>
            ))}
          </div>
        </LiveChannelsProvider>
      </div>
      {/* While a conversation with a person is being made, the screen takes no touches; the person's row shows the spinner. */}
      {chat.joiningDirectChat && <div className="chat-main__barrier" data-testid="chat-joining-barrier" />}
    </IonPage>
  );
}
