/*
 * Draws the kit's media and small controls as independent groups, each a component with its own
 * sample data and state. Taps mostly end in a caption, a counter or a row that changes, so that a
 * callback's effect can be read on the page. The paged list is the exception in shape: it is an
 * object that changes in place and asks its group to redraw. Pictures and the language page are
 * opened by pushing routes on the navigator of the build context.
 */
import "./media_section.css";
import { IonIcon } from "@ionic/react";
import { add, checkmark, createOutline, cubeOutline, shirtOutline, trashOutline, ticketOutline } from "ionicons/icons";
import { type ReactNode, useMemo, useReducer, useState } from "react";
import { AppGuideBox } from "../CustomWidgets/app_guide_box";
import { AttendeeBookingRedirectButton } from "../CustomWidgets/attendee_booking_redirect_button";
import { BookMarkWidget } from "../CustomWidgets/bookmark_widget";
import { CameraGalleryPicker } from "../CustomWidgets/camera_gallery_picker";
import { ChatRedirectButton } from "../CustomWidgets/chat_redirect_button";
import { Countdown, twoDigits } from "../CustomWidgets/countdown";
import { CustomHtmlParser } from "../CustomWidgets/custom_html_parser";
import { customImageViewerRoute } from "../CustomWidgets/custom_image_viewer";
import { DashedRect } from "../CustomWidgets/dashed_border";
import { DrawTriangleDownWard, DrawTriangleUpward } from "../CustomWidgets/draw_triangle";
import { imagePreviewRoute } from "../CustomWidgets/image_preview";
import { NetworkImage } from "../CustomWidgets/network_image";
import { PagedListView } from "../CustomWidgets/paged_list_view";
import { SlideMenu } from "../CustomWidgets/slide_menu";
import { Timeline } from "../CustomWidgets/timeline";
import { useSession } from "../Managers/use_session";
import { ChangeLanguageMenu } from "../Screens/Language/languageScreen/change_language_menu";
import { LanguageCell } from "../Screens/Language/languageScreen/language_cell";
import { features } from "../Utilities/features";
import { LanguageProvider } from "../Screens/Language/language_provider";
import { useWatch } from "../toolkit/providers";
import { PagedList } from "../toolkit/paged_list";
import { useBuildContext } from "../toolkit/use_build_context";
import { useRunOnce } from "../toolkit/use_run_once";
import { useSize } from "../toolkit/use_size";
import { AppConfiguration } from "../Utilities/app_configuration";
import { ColorConstants } from "../Utilities/color_constants";
import { Duration, formatDatePattern } from "../Utilities/date_helpers";
import { delay } from "../Utilities/delay";
import { hexCss } from "../Utilities/hexColor";
import expoHall from "./images/expo_hall.svg";
import lounge from "./images/lounge.svg";
import stage from "./images/stage.svg";

/**
 * The id goes into data-gallery-group, which gives each group a handle that stays the same when
 * its visible title is reworded; ids should therefore differ within the page.
 */
function Group({ id, title, children }: { readonly id: string; readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="media-section__group" data-gallery-group={id}>
      <h3 className="media-section__group-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Here the caption is visible text only and is not copied into an attribute, so counters and last
 * actions can change inside it without moving any selector.
 */
function Sample({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <div className="media-section__sample">
      <span className="media-section__caption">{caption}</span>
      {children}
    </div>
  );
}

const ink = "#1f2933";
const muted = "#52606d";

// ---- HTML

function sessionDescription(imageRoot: string): string {
  // The root is inserted into the src attribute as it stands, with no escaping, so it must be a
  // plain URL without quotes. Entities such as &amp; are meant to be decoded by the parser: the
  // first list item reads "Live Q&A with the audience".
  return `
    <h2>Opening keynote</h2>
    <p>Join <b>Dr. Maya Lindqvist</b> for a look at <i>hybrid events</i> after 2026.<br>Doors open at 9:00, Hall A.</p>
    <ul><li>Live Q&amp;A with the audience</li><li>Networking lunch on level 2</li></ul>
    <ol><li>Welcome</li><li>Keynote</li><li>Panel</li></ol>
    <blockquote>The best conference I attended this year.</blockquote>
    <p>More on <a href="https://halvo.example/agenda">the agenda page</a>, or <a href="mailto:info@halvo.example">write to us</a>.</p>
    <p style="color: #004578; font-weight: 700">Seats are limited.</p>
    <p><img src="${imageRoot}/event_thumbnail.png" alt="Hall A" width="160" height="90"></p>`;
}

/**
 * Mixes parts that should go with parts that should stay, such as the greeting and the coloured
 * text, so a parser that dropped everything would be noticed as well. The second link spells its
 * scheme in mixed case because browsers ignore case there, and a comparison of exact letters would
 * miss it. Hand this text only to the parser, never straight to the page.
 */
const hostileMarkup = `
  <p>Hello from a peer <script>alert("x")</script><img src="x" onerror="alert(1)">
  <a href="javascript:alert(1)">click me</a> <a href="JaVaScRiPt:alert(2)">or me</a>
  <iframe src="https://evil.example/"></iframe><form><input value="PIN"></form>
  <span style="background:url(https://evil.example/t.png); color: #c0392b">styled text</span>
  <svg onload="alert(3)"><circle r="4"/></svg></p>`;

/**
 * Runs three kinds of input through the same parser: rich markup, unwanted markup, and plain text
 * with a bare < and &, which must not be taken for the start of a tag or an entity. Text sizes
 * follow the screen width: 0.037 of 400 is 14.8 px.
 */
function HtmlGroup() {
  const { width: W } = useSize();
  const imageRoot = useSession().imageBaseUrl;
  return (
    <Group id="html" title="CustomHtmlParser">
      <Sample caption="session description: headings, bold, italics, lists, links, inline colour, picture">
        <div className="media-section__card">
          <CustomHtmlParser htmlText={sessionDescription(imageRoot)} textStyle={{ fontSize: 0.037 * W, fontFamily: "Roboto", color: ink }} />
        </div>
      </Sample>
      <Sample caption="hostile peer markup: scripts, handlers, frames, forms and remote styles are removed">
        <div className="media-section__card">
          <CustomHtmlParser htmlText={hostileMarkup} textStyle={{ fontSize: 0.034 * W, fontFamily: "Roboto", color: ink }} />
        </div>
      </Sample>
      <Sample caption="plain text stays as it is">
        <div className="media-section__card">
          <CustomHtmlParser htmlText="See you at booth 12 — 3 < 5 & everything is fine." textStyle={{ fontSize: 0.034 * W, color: muted }} />
        </div>
      </Sample>
    </Group>
  );
}

// ---- Pull to refresh and paging

const sessionTitles = [
  "Opening keynote",
  "Hybrid stages that work",
  "Lunch and networking",
  "Sponsor showcase",
  "Designing for attendees",
  "Panel: the year ahead",
];
/**
 * Equals the number of titles above, so every page repeats the same six titles in the same order
 * and only ids, halls and times tell the pages apart.
 */
const sessionsPerPage = 6;
/**
 * With six rows to a page this makes a total of 18, the number given to the list and shown in the
 * caption.
 */
const sessionPages = 3;

interface SessionRow {
  /**
   * Unique over all pages, since it serves both as the paged list's identity and as the React key.
   */
  readonly id: string;
  readonly title: string;
  readonly hall: string;
  /**
   * Kept as a Date and formatted only when the row is drawn, as weekday and time.
   */
  readonly starts: Date;
}

/** A page of the sample's sessions: times around now, as the stand-in's data has them. */
function sessionPage(page: number, from: number): SessionRow[] {
  // Always yields a full page and does not check the page against the number of pages; it is the
  // total reported by the loader that tells the list where to end.
  return Array.from({ length: sessionsPerPage }, (_, n) => {
    // Position over the whole list, counted from 0, while pages count from 1. Page 2 with n = 0
    // gives 6, the seventh row.
    const i = (page - 1) * sessionsPerPage + n;
    // For i = 6 this gives id "7", the first title again and Hall A, as 65 is the character code
    // of A and 6 % 3 is 0. Starts lie 45 minutes apart, the first 45 minutes after the base time;
    // this row comes 7 × 45 = 315 minutes after it.
    return { id: String(i + 1), title: sessionTitles[i % sessionTitles.length], hall: `Hall ${String.fromCharCode(65 + (i % 3))}`, starts: new Date(from + (i + 1) * 45 * 60_000) };
  });
}

/**
 * Connects a PagedList, which holds rows and loading state, to a PagedListView, which draws them
 * and reports scrolling, pulling and retrying. The first load is started here, and later ones come
 * from the view's callbacks. All of them end in the load function below.
 */
function RefreshGroup() {
  const context = useBuildContext();
  // The list changes in place, which React cannot see, so its onChange bumps this counter to force
  // a render. The dispatch function keeps its identity, so the list may hold on to it for good.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Counts completed refreshes for the caption and has no part in loading.
  const [refreshes, setRefreshes] = useState(0);
  // The initialiser keeps one list across renders; a new list at each redraw would lose the loaded
  // rows. No setter is taken because the list is never swapped.
  const [sessions] = useState(() => {
    // Base time shared by all pages through the closure. Pages 2 and 3 must be computed from the
    // same value as page 1, otherwise the times would jump at the page borders. Nothing draws it
    // directly, so it need not be state.
    let from = Date.now();
    // load refers to the list that is still being built, which works because it runs only after
    // the assignment, when load or refresh is called. The written type is needed too, as
    // TypeScript cannot infer a variable that is used inside its own initialiser.
    const list: PagedList<SessionRow> = new PagedList<SessionRow>({
      idOf: (row) => row.id,
      onChange: redraw,
      // The context argument is unused, since the rows are computed locally. A first load of page
      // 1 takes neither branch and returns its rows without a delay.
      load: async (_context, page) => {
        // As slow as a phone network, so that the spinner and the footer are seen; a refresh moves the times on.
        if (list.isRefreshing) {
          // The wait comes before the base time is moved, so the old times stay valid while the
          // refresh is under way.
          await delay(800);
          // Taken after the wait, so the new rows count from the moment the data arrives and not
          // from the pull.
          from = Date.now();
        } else if (page > 1) {
          // Later pages wait longer than a refresh, which leaves the footer on show for a second
          // and a half.
          await delay(1500);
        }
        // Reads the base time after any change made above. The total is the same for each page: 18
        // rows, so the third page completes the list.
        return { items: sessionPage(page, from), total: sessionsPerPage * sessionPages };
      },
    });
    return list;
  });
  // Starts page 1 once for this component. The void marks the promise as deliberately not awaited.
  useRunOnce(() => void sessions.load(context));
  // Returns a promise that the view receives through onRefresh, and which settles only when the
  // new rows are in and the counter has been raised.
  const refresh = async () => {
    // Awaited so that the counter below follows a finished refresh; if this call rejects, the
    // count stays as it was.
    await sessions.refresh(context);
    // The updater form is needed after an await, because the value captured when the function was
    // made may be out of date by then.
    setRefreshes((n) => n + 1);
  };
  return (
    <Group id="refresh" title="PagedListView: AppRefreshIndicator and paging">
      <Sample
        caption={`pull down to refresh (refreshed ${refreshes} time${refreshes === 1 ? "" : "s"}); the next page loads near the end (${sessions.items.length} of ${sessionsPerPage * sessionPages})`}
      >
        <div className="media-section__refresh-box" data-testid="refresh-list">
          <PagedListView<SessionRow>
            list={sessions}
            size={context.size}
            skeleton={null}
            testIds={{ list: "refresh-list-rows", empty: "refresh-list-empty" }}
            // The next page waits until the list is scrolled near its end.
            endDistance={0.15 * context.size.width}
            itemKey={(row) => row.id}
            renderItem={(row) => (
              <div className="media-section__cart-row media-section__session-row">
                <span className="media-section__session-time">{formatDatePattern(row.starts, "EEE HH:mm")}</span>
                <span className="media-section__cart-text">
                  <strong>{row.title}</strong>
                  <small>{row.hall}</small>
                </span>
              </div>
            )}
            onEndReached={() => void sessions.nextPage(context)}
            onRefresh={refresh}
            onRetry={() => void sessions.retry(context)}
          />
        </div>
      </Sample>
    </Group>
  );
}

// ---- Slide menu

interface CartLine {
  /**
   * React key of the row and the value by which a deletion finds its line, so it must be unique in
   * the cart.
   */
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  /**
   * Finished text with its currency sign; nothing is calculated from it.
   */
  readonly price: string;
  /**
   * Icon data from ionicons, handed to IonIcon as it is.
   */
  readonly icon: string;
  /**
   * CSS colour behind the icon, standing in the place of a product picture.
   */
  readonly tint: string;
}

/**
 * Both the starting state and the list that the restore link puts back. Deleting filters into a
 * new array, so this one keeps its three lines; changing it in place would break the restore.
 */
const cartLines: readonly CartLine[] = [
  { id: "1", name: "Conference tote bag", detail: "Qty 2 · Booth 12", price: "€ 24.00", icon: cubeOutline, tint: "#f16235" },
  { id: "2", name: "Event T-shirt (M)", detail: "Qty 1 · Booth 14", price: "€ 18.50", icon: shirtOutline, tint: "#004578" },
  { id: "3", name: "Workshop ticket", detail: "Qty 1 · Hall B", price: "€ 49.00", icon: ticketOutline, tint: "#3ebd93" },
];

/**
 * Shows SlideMenu with one action that really changes the rows and with two that only report.
 * Action buttons carry keys because they are passed as an array.
 */
function SlideMenuGroup() {
  const { width: W } = useSize();
  // Deleting one row leaves 2 of 3, and the shorter length is what brings up the link. The link
  // sets the full list again, so all deleted rows return together and in their old order.
  const [lines, setLines] = useState(cartLines);
  // Has no setter: edit and remove write only to the caption, and both rows remain. The avatar
  // takes the first letter of each word of the name, so a name of two words gives two initials.
  const [reps] = useState(() => [
    { id: "r1", name: "Jonas Weber", role: "Sales lead" },
    { id: "r2", name: "Amara Okafor", role: "Product specialist" },
  ]);
  // Records the action and the name of the representative it was used on; cart deletions do not
  // touch it.
  const [lastAction, setLastAction] = useState("none");
  return (
    <Group id="slide-menu" title="SlideMenu">
      <Sample caption="cart rows, drag left to delete (extent −0.25)">
        <div className="media-section__list">
          {lines.map((line) => (
            <SlideMenu
              key={line.id}
              extent={-0.25}
              actions={[
                <button key="delete" type="button" className="media-section__slide-delete" onClick={() => setLines((all) => all.filter((l) => l.id !== line.id))}>
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                  <span>Delete</span>
                </button>,
              ]}
            >
              <div className="media-section__cart-row" data-testid={`cart-row-${line.id}`}>
                <span className="media-section__cart-thumb" style={{ background: line.tint, width: 0.12 * W, height: 0.12 * W }}>
                  <IonIcon icon={line.icon} aria-hidden="true" />
                </span>
                <span className="media-section__cart-text">
                  <strong>{line.name}</strong>
                  <small>{line.detail}</small>
                </span>
                <span className="media-section__cart-price">{line.price}</span>
              </div>
            </SlideMenu>
          ))}
          {lines.length < cartLines.length && (
            <button type="button" className="media-section__link" onClick={() => setLines(cartLines)}>
              Put the deleted rows back
            </button>
          )}
        </div>
      </Sample>
      <Sample caption={`booth representatives, two actions (extent −0.2); last action: ${lastAction}`}>
        <div className="media-section__list">
          {reps.map((rep) => (
            <SlideMenu
              key={rep.id}
              extent={-0.2}
              actions={[
                <button key="edit" type="button" className="media-section__slide-edit" aria-label={`Edit ${rep.name}`} onClick={() => setLastAction(`edit ${rep.name}`)}>
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>,
                <button key="remove" type="button" className="media-section__slide-delete" aria-label={`Remove ${rep.name}`} onClick={() => setLastAction(`remove ${rep.name}`)}>
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>,
              ]}
            >
              <div className="media-section__cart-row">
                <span className="media-section__avatar" style={{ width: 0.11 * W, height: 0.11 * W }}>
                  {rep.name.split(" ").map((part) => part[0])}
                </span>
                <span className="media-section__cart-text">
                  <strong>{rep.name}</strong>
                  <small>{rep.role}</small>
                </span>
              </div>
            </SlideMenu>
          ))}
        </div>
      </Sample>
    </Group>
  );
}

// ---- Countdown, timeline, dashed frame

function CountdownGroup() {
  // Sizes the digits at 0.06 of the width, 24 px on a screen 400 wide.
  const { width: W } = useSize();
  // Lives outside the short countdown, so the count goes on rising when that countdown is started
  // again.
  const [finished, setFinished] = useState(0);
  // Used as the key of the short countdown. Raising it makes React drop the old instance and mount
  // a new one at five seconds, even if the old one had not finished; without the key, "Start
  // again" would only redraw it.
  const [round, setRound] = useState(0);
  const session = useSession();
  // Two days and three hours are written as 51 hours; with the minutes and seconds this is 186310
  // seconds. Memoised so that a redraw, such as the one after each finish, passes the same object
  // and not a new duration.
  const long = useMemo(() => Duration.of({ hours: 2 * 24 + 3, minutes: 45, seconds: 10 }), []);
  // Shown as 00:05 at the start; at zero the builder writes "Starting now" in place of 00:00.
  const short = useMemo(() => Duration.of({ seconds: 5 }), []);
  // Draws one column of the long countdown, padding the value to two digits so that its width
  // changes little as it counts.
  const unit = (value: number, label: string) => (
    <div className="media-section__count-unit" key={label}>
      <span className="media-section__count-value" style={{ fontSize: 0.06 * W }}>
        {twoDigits(value)}
      </span>
      <span className="media-section__count-label">{label}</span>
    </div>
  );
  return (
    <Group id="countdown" title="Countdown">
      <Sample caption="a session's start, counted each second">
        <div className="media-section__countdown" style={{ background: hexCss(session.accentColorHex) }}>
          <span className="media-section__countdown-title">Session starts in</span>
          <Countdown
            duration={long}
            onFinish={() => {}}
            builder={(_context, left) => {
              // Splits the whole remaining seconds into units, each cut down by the size of the
              // next. From 186310: 186310 / 86400 gives 2 days, 51 hours % 24 gives 3, 3105
              // minutes % 60 gives 45, and 10 seconds are left over. Days have no upper limit, so
              // nothing is lost in a longer countdown.
              const s = left.inSeconds;
              return (
                <div className="media-section__count-row">
                  {unit(Math.floor(s / 86400), "days")}
                  {unit(Math.floor(s / 3600) % 24, "hours")}
                  {unit(Math.floor(s / 60) % 60, "min")}
                  {unit(s % 60, "sec")}
                </div>
              );
            }}
          />
        </div>
      </Sample>
      <Sample caption={`five seconds, then the finish action (finished ${finished} time${finished === 1 ? "" : "s"})`}>
        <div className="media-section__card media-section__short-count">
          <Countdown
            key={round}
            duration={short}
            onFinish={() => setFinished((n) => n + 1)}
            builder={(_context, left) => (
              <span data-testid="short-countdown" className="media-section__short-value">
                {left.inSeconds === 0 ? "Starting now" : `00:${twoDigits(left.inSeconds)}`}
              </span>
            )}
          />
          <button type="button" className="media-section__link" onClick={() => setRound((r) => r + 1)}>
            Start again
          </button>
        </div>
      </Sample>
    </Group>
  );
}

/**
 * Feeds the timeline one child for each step and a separate list of markers, where null leaves the
 * marker to the Timeline. The dashed frames below it are still pictures of slots and react to no
 * tap.
 */
function TimelineGroup() {
  const { width: W } = useSize();
  // The markers are listed by position, two nulls and a check mark for these three steps. Adding a
  // step means adding a marker, or the check mark no longer falls on the last one. Titles are also
  // the React keys and must differ.
  const steps = [
    ["Order placed", "Mon 12 Oct, 09:14 · Order #1042"],
    ["Confirmed by booth 12", "Mon 12 Oct, 10:02"],
    ["Ready for pick-up", "Tue 13 Oct, 08:30 · Hall B, counter 3"],
  ];
  return (
    <Group id="timeline" title="Timeline and DashedRect">
      <Sample caption="order history; the last step has its own marker">
        <div className="media-section__card media-section__card--flush">
          <Timeline
            gutterSpacing={0.03 * W}
            lineColor="rgba(158, 158, 158, 0.4)"
            physics="never"
            indicators={[
              null,
              null,
              <span key="done" className="media-section__timeline-done">
                <IonIcon icon={checkmark} aria-hidden="true" />
              </span>,
            ]}
          >
            {steps.map(([title, detail]) => (
              <div key={title} className="media-section__timeline-item">
                <strong>{title}</strong>
                <small>{detail}</small>
              </div>
            ))}
          </Timeline>
        </div>
      </Sample>
      <Sample caption="screenshot slots of the feedback screen (dashed frame, gap 5)">
        <div className="media-section__slots">
          {["Screenshot 1", "Screenshot 2", "Screenshot 3"].map((label) => (
            <div key={label} className="media-section__slot" aria-label={label}>
              <DashedRect color={ColorConstants.lightGrey.css} strokeWidth={1} gap={5} />
              <IonIcon className="media-section__slot-plus" icon={add} aria-hidden="true" />
            </div>
          ))}
        </div>
      </Sample>
    </Group>
  );
}

// ---- Guide box and buttons

function GuideGroup() {
  // Insets follow the width: at 400 each guide is padded by 24 px on one side, and its pointer has
  // a margin of 40 px on that same side.
  const { width: W } = useSize();
  // Shared by both boxes, so the caption names whichever button was tapped last. The guides
  // themselves stay on show: a tap neither dismisses one nor moves on to the next.
  const [step, setStep] = useState("—");
  return (
    <Group id="guide" title="AppGuideBox and pointers">
      <Sample caption={`first-run guides over a dimmed screen; last button: ${step}`}>
        <div className="media-section__guide-stage">
          <div className="media-section__guide" style={{ alignItems: "flex-end", paddingRight: 0.06 * W }}>
            <div style={{ marginRight: 0.1 * W }}>
              <DrawTriangleUpward />
            </div>
            <AppGuideBox
              title="Self check-in"
              description="Check yourself in at the venue by scanning the code at the entrance."
              buttonTitle="Dismiss"
              onButtonTap={() => setStep("Dismiss")}
            />
          </div>
          <div className="media-section__guide" style={{ alignItems: "flex-start", paddingLeft: 0.06 * W }}>
            <AppGuideBox
              title="Your QR code"
              description="Show it at the door and at booths to share your contact card."
              buttonTitle="Next"
              showNextArrow
              onButtonTap={() => setStep("Next")}
            />
            <div style={{ marginLeft: 0.1 * W }}>
              <DrawTriangleDownWard />
            </div>
          </div>
        </div>
      </Sample>
    </Group>
  );
}

/**
 * Shows redirect buttons, whose taps are only written to the caption, next to bookmarks that keep
 * a state of their own. The same index links a product, its mark and its background.
 */
function ButtonsGroup() {
  // The chat button takes the whole size, while the inline measures need only the width taken from
  // it below.
  const size = useSize();
  const W = size.width;
  // One entry for each product, in the same order. A fourth product without a fourth mark would
  // show as not bookmarked and could not be switched, because toggle maps only over entries that
  // exist.
  const [marks, setMarks] = useState([true, false, false]);
  const [pressed, setPressed] = useState("—");
  // Returns a new array with one entry flipped, as React ignores an array that was changed in
  // place. toggle(1) turns true, false, false into true, true, false. Working from the latest
  // state lets two quick taps both count.
  const toggle = (i: number) => setMarks((all) => all.map((m, j) => (j === i ? !m : m)));
  // Names double as React keys and as the text of the last tap, so they must differ.
  const people = [
    { name: "Lena Hoffmann", role: "Head of Partnerships · Nordlicht GmbH" },
    { name: "Rafael Souza", role: "Developer Advocate · Cloudway" },
  ];
  // Order matters beyond the display: the third entry is the one drawn on a grey row, with a
  // matching background passed to its bookmark button.
  const products = ["Smart badge holder", "Booth starter kit", "Wireless presenter"];
  return (
    <Group id="buttons" title="Redirect and bookmark buttons">
      <Sample caption={`attendee cells: chat and booking (last tap: ${pressed})`}>
        <div className="media-section__list">
          {people.map((person) => (
            <div key={person.name} className="media-section__cart-row">
              <span className="media-section__avatar" style={{ width: 0.11 * W, height: 0.11 * W }}>
                {person.name.split(" ").map((part) => part[0])}
              </span>
              <span className="media-section__cart-text">
                <strong>{person.name}</strong>
                <small>{person.role}</small>
              </span>
              <span className="media-section__actions" style={{ gap: 0.02 * W }}>
                <ChatRedirectButton onTap={() => setPressed(`chat with ${person.name}`)} sizeOrg={size} />
                <AttendeeBookingRedirectButton onTap={() => setPressed(`book ${person.name}`)} />
              </span>
            </div>
          ))}
        </div>
      </Sample>
      <Sample caption="bookmarks in the event's accent colour, or grey; the last on a grey box">
        <div className="media-section__list">
          {products.map((title, i) => (
            <div key={title} className="media-section__cart-row" style={i === 2 ? { background: "#f1f3f5" } : undefined}>
              <span className="media-section__cart-text">
                <strong>{title}</strong>
                <small>{marks[i] ? "Saved to your bookmarks" : "Not bookmarked"}</small>
              </span>
              <BookMarkWidget isBookmarked={marks[i]} onTap={() => toggle(i)} backgroundColor={i === 2 ? "#e4e7eb" : undefined} />
            </div>
          ))}
        </div>
      </Sample>
    </Group>
  );
}

// ---- Pictures

const pictures: readonly { url: string; label: string }[] = [
  { url: stage, label: "Stage" },
  { url: expoHall, label: "Expo hall" },
  { url: lounge, label: "Lounge" },
];

/**
 * Each button pushes a route or opens the photo source sheet. The pushes are not awaited, as no
 * result of those pages is used here.
 */
function PicturesGroup() {
  const context = useBuildContext();
  // Filled by the sheet's callback with the file's name and size. The size is rounded to whole KB
  // but never below 1: 200000 bytes read 195 KB, and 300 bytes read 1 KB instead of 0. The file
  // itself is not kept.
  const [picked, setPicked] = useState("none yet");
  // Keeps the order of the pictures, so the index of a tapped thumbnail is also its index in the
  // viewer. Sorting or filtering only one of the two lists would open the wrong picture.
  const urls = pictures.map((p) => p.url);
  return (
    <Group id="pictures" title="Image viewer, preview and photo source">
      <Sample caption="tap a picture: the gallery opens on it, with the counter">
        <div className="media-section__thumbs">
          {pictures.map((picture, i) => (
            <button
              key={picture.label}
              type="button"
              className="media-section__thumb"
              aria-label={`Open ${picture.label}`}
              onClick={() => void context.navigator.push(customImageViewerRoute({ imageUrls: urls, index: i }))}
            >
              <NetworkImage src={picture.url} width="100%" height="100%" />
            </button>
          ))}
        </div>
      </Sample>
      <Sample caption="one picture (no counter), a preview page and the photo source sheet">
        <div className="media-section__buttons">
          <button type="button" className="media-section__chip" onClick={() => void context.navigator.push(customImageViewerRoute({ imageUrls: [lounge] }))}>
            Single picture
          </button>
          <button
            type="button"
            className="media-section__chip"
            onClick={() => void context.navigator.push(imagePreviewRoute({ imageUrl: expoHall, title: "Floor plan" }))}
          >
            Image preview
          </button>
          <button
            type="button"
            className="media-section__chip"
            onClick={() =>
              CameraGalleryPicker.showOptions(context, (file) => setPicked(`${file.name} (${Math.max(1, Math.round(file.size / 1024))} KB)`), "Profile Photo")
            }
          >
            Change profile photo
          </button>
        </div>
        <span className="media-section__caption">picked: {picked}</span>
      </Sample>
    </Group>
  );
}

// ---- Language

function LanguageGroup() {
  // Handed to each language cell and to the globe menu, which take the size as a property.
  const size = useSize();
  const context = useBuildContext();
  // The selection belongs to the provider and not to this group, so a tap on a cell changes the
  // language of the whole app and the header cell follows from the provider's new index.
  const language = useWatch(LanguageProvider);
  // The header is drawn only if the selected index has an entry, which covers a list that is still
  // empty. Only the first three languages become rows, yet a tap looks up its position in the full
  // list, the one that selectedIndex refers to. With the fifth language selected, the header shows
  // it and none of the three rows does.
  const list = language.languageList;
  return (
    <Group id="language" title="Language cells and menu">
      <Sample caption="header cell and list cells; a tap marks one and switches the app's language">
        <div className="media-section__card">
          {list[language.selectedIndex] && <LanguageCell languageObject={list[language.selectedIndex]} isHeader sizeOrg={size} />}
          <div className="media-section__rule" />
          {list.slice(0, 3).map((entry) => (
            <LanguageCell key={entry.title} languageObject={entry} isHeader={false} sizeOrg={size} onTap={() => language.updateLanguage(list.indexOf(entry))} />
          ))}
        </div>
      </Sample>
      <Sample caption={AppConfiguration.isMultilingual ? "globe menu of the sign-in screen" : "globe menu: shown only in multilingual editions"}>
        <div className="media-section__card media-section__language-bar">
          <span>Sign in</span>
          <ChangeLanguageMenu isFromHome={false} sizeOrg={size} />
        </div>
        <button type="button" className="media-section__chip" onClick={() => void context.navigator.push(features.route("LanguageScreen", {}))}>
          Open the language page
        </button>
      </Sample>
    </Group>
  );
}

/** The kit's media, drawing and small controls in their states, for the test build's gallery. */
export function MediaSection() {
  // Holds no state, so a tap in one group redraws that group and leaves the others alone. The
  // groups do not depend on each other and can be reordered freely.
  return (
    <section className="media-section" aria-labelledby="media-section-title">
      <h2 id="media-section-title" className="media-section__title">
        Media and small controls
      </h2>
      <HtmlGroup />
      <RefreshGroup />
      <SlideMenuGroup />
      <CountdownGroup />
      <TimelineGroup />
      <GuideGroup />
      <ButtonsGroup />
      <PicturesGroup />
      <LanguageGroup />
    </section>
  );
}
