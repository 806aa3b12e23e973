/*
 * Draws the speaker hub: a search field over a virtual list whose items are whole grid rows. On
 * opening, the shared provider is reset before the first render and asked to load after the first
 * frame. From then on the screen watches the provider, cuts the speakers it shows into rows and
 * hands them to `PagedListView`. Search, refresh and retry go back to the provider, while a tap on
 * a cell opens the detail page or the chat. Rows are memoised, so their arrays and callbacks need
 * to stay the same between draws.
 */
import "./speaker_hub.css";
import { IonPage } from "@ionic/react";
import { memo, useCallback, useMemo } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomSearchField } from "../../../CustomWidgets/custom_search_field";
import { emptyListImage } from "../../../CustomWidgets/empty_screen";
import { narrowedList, PagedListView } from "../../../CustomWidgets/paged_list_view";
import { useRead, useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { SpeakerCell, SpeakerGridSkeleton, useSpeakerChatShown, useSpeakerGridMeasures } from "./speaker_cell";
import { openSpeakerDetail } from "./speaker_detail";
import { speakerLayout } from "./speaker_layout";
import type { SpeakerObject } from "./speaker_object";
import { SpeakerProvider } from "./speaker_provider";

/** The speakers in rows of `columns`, so the virtual list draws a grid. */
function rowsOf(speakers: readonly SpeakerObject[], columns: number): (readonly SpeakerObject[])[] {
  const rows: SpeakerObject[][] = [];
  // Five speakers in 2 columns give rows of 2, 2 and 1, and an empty list gives no rows. `columns`
  // must be above zero, or `start` would not advance and the loop would not end; `speakerLayout`
  // gives 2 or 4.
  for (let start = 0; start < speakers.length; start += columns) rows.push(speakers.slice(start, start + columns));
  return rows;
}

interface SpeakerRowProps {
  /**
   * Compared by identity in `memo`, so a new array with the same speakers still draws the row
   * again.
   */
  readonly speakers: readonly SpeakerObject[];
  readonly initialsSize: number;
  readonly chatShown: boolean;
  /**
   * This and `onChat` should be stable functions; an inline arrow in the parent would defeat the
   * memo on each draw.
   */
  readonly onOpen: (speaker: SpeakerObject) => void;
  readonly onChat: (speaker: SpeakerObject) => void;
  /** Drawn during a fling: the pictures are not asked for. */
  readonly picturesHeld?: boolean;
}

/**
 * One row of the grid, drawn again only when its speakers or what the grid tells every row
 * change; its measures are the grid's custom properties.
 */
const SpeakerRow = memo(function SpeakerRow({ speakers, initialsSize, chatShown, onOpen, onChat, picturesHeld }: SpeakerRowProps) {
  // A speaker without an id is keyed by its place in the row, such as "at-1", so two of them side
  // by side do not share the key "".
  return (
    <div className="speaker-grid__row speaker-grid__row--listed">
      {speakers.map((speaker, index) => (
        <SpeakerCell
          key={speaker.id === "" ? `at-${index}` : speaker.id}
          speaker={speaker}
          initialsSize={initialsSize}
          chatShown={chatShown}
          onOpen={onOpen}
          onChat={onChat}
          pictureHeld={picturesHeld}
        />
      ))}
    </div>
  );
});

/**
 * The speaker hub: the event's speakers in a grid of 2 columns (4 in a box wider than tall),
 * with a live search by name over them. Every opening starts empty, with an empty search, and
 * loads the speakers again.
 */
export function SpeakerListingScreen({ title }: PageArgs["SpeakerListingScreen"]) {
  // Watched, so the screen follows the list and its loading state. The `provider` below is the
  // handle for calls made from effects and callbacks.
  const hub = useWatch(SpeakerProvider);
  const provider = useRead(SpeakerProvider);
  const context = useBuildContext();
  const screen = useSize();
  // In a wide box `speakerLayout` builds a new size object on each call. The memo keeps one per
  // screen size, so `openDetail`, which depends on it, does not change on each draw. For example,
  // 800 by 600 gives 400 by 300 with 4 columns.
  const { size, columns } = useMemo(() => speakerLayout(screen), [screen]);
  const W = size.width;
  const measures = useSpeakerGridMeasures(size, columns);
  const chatShown = useSpeakerChatShown();

  // Has to come before the first render, or the speakers and search text of an earlier opening
  // would show for a moment. It must also come before the load, because a reset discards the reply
  // of a load already under way.
  useRunOnce(() => provider.resetProvider(), { when: "beforeFirstRender" });
  useRunOnce(() => void provider.callAPIGetSpeakers(context), { when: "afterFirstFrame" });

  const shown = hub.shown;
  // Rebuilt only when the shown list or the column count changes. Other redraws keep the same row
  // arrays, which lets the memoised rows skip drawing.
  const rows = useMemo(() => narrowedList(shown, rowsOf(shown.items, columns)), [shown, columns]);
  // Passes the grid's size along, so a new size gives a new callback and the rows draw again with
  // it.
  const openDetail = useCallback((speaker: SpeakerObject) => openSpeakerDetail(context, speaker, size), [context, size]);
  const chat = useCallback((speaker: SpeakerObject) => void provider.openChatRoom(speaker, context), [provider, context]);

  // A row's key joins its speakers' ids, as in "12,15", so a search or a new column count that
  // regroups speakers gives different keys. The normal and the flung version draw the same row
  // with the same sizes; the flung one merely holds back its pictures, so the layout should not
  // jump when scrolling settles. Clearing the field runs the same search with "", which brings
  // back the full list. `onRefresh` returns its result to the list, while `onRetry` discards it.
  return (
    <IonPage className="speaker-hub" data-testid="speaker-listing">
      <CustomAppBarTitle title={title} />
      <div className="speaker-hub__content" style={measures}>
        <PagedListView<readonly SpeakerObject[]>
          list={rows}
          size={size}
          header={
            <div style={{ padding: `${W * 0.04}px ${W * 0.05}px` }}>
              <CustomSearchField
                controller={hub.searchController}
                sizeOrg={size}
                hintText={getTranslated("search_here", "Search Here") + "..."}
                onChanged={(text) => provider.searchSpeakers(text)}
                onClear={() => provider.searchSpeakers("")}
              />
            </div>
          }
          skeleton={<SpeakerGridSkeleton size={size} columns={columns} />}
          empty={{ text: getTranslated("no_speakers", "No speakers to show"), height: size.height * 0.7, image: emptyListImage }}
          bodyClassName="speaker-hub__body"
          testIds={{ list: "speaker-grid", empty: "speaker-grid-empty" }}
          itemKey={(row) => row.map((speaker) => speaker.id).join(",")}
          recycle
          renderItem={(row) => <SpeakerRow speakers={row} initialsSize={W * 0.037} chatShown={chatShown} onOpen={openDetail} onChat={chat} />}
          renderFlung={(row) => (
            <div className="speaker-grid__flung">
              <SpeakerRow speakers={row} initialsSize={W * 0.037} chatShown={chatShown} onOpen={openDetail} onChat={chat} picturesHeld />
            </div>
          )}
          onRefresh={() => provider.speakers.refresh(context)}
          onRetry={() => void provider.speakers.retry(context)}
        />
      </div>
    </IonPage>
  );
}
