import "../../../../../CustomWidgets/circular_progress.css";
import "./webinar_detail.css";
import { customDecorationEvent, eventCardSecondLine } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import type { Size } from "../../../../../toolkit/sizes";
import { pageRoute } from "../../../../../toolkit/navigator";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { AuditoriumProvider } from "../auditorium_provider";
import type { Webinar } from "../webinar";
import { ChildWebinarDetail } from "./child_webinar_detail";

/** What the child-session section shows now. */
export type ChildWebinarsView = "loading" | "nothing" | "list";

/**
 * The section's state for `parent`: the bar while its children load, nothing when it has none
 * (or the list is another parent's, from a page opened before), else the list.
 */
export function childWebinarsView(auditorium: AuditoriumProvider, parent: Webinar): ChildWebinarsView {
  if (auditorium.childWebinarsParentId !== parent.id) return "nothing";
  if (auditorium.isChildWebinarLoading) return "loading";
  return auditorium.childWebinarList.length === 0 ? "nothing" : "list";
}

/** One child session: its title and short description; the card opens the child's page. */
export function ChildWebinarCell({ webinar, sizeOrg }: { readonly webinar: Webinar; readonly sizeOrg: Size }) {
  const context = useBuildContext();
  const primary = useSession().primaryColorHex;
  const W = sizeOrg.width;
  const description = webinar.short_description;
  const open = () => void context.navigator.push(pageRoute(() => <ChildWebinarDetail webinar={webinar} />, { label: "ChildWebinarDetail" }));
  return (
    <li>
      <button
        type="button"
        className="webinar-detail__card webinar-detail__card--column"
        data-testid="child-webinar-cell"
        style={{ ...customDecorationEvent(), padding: W * 0.035 }}
        onClick={open}
      >
        <span className="webinar-child__title" style={{ fontSize: textSize(W * 0.04) }}>
          {webinar.title}
        </span>
        {description.trim() !== "" && (
          <span style={{ marginTop: W * 0.02 }}>
            <CustomHtmlParser htmlText={description} textStyle={{ color: eventCardSecondLine(primary), fontSize: textSize(W * 0.034) }} />
          </span>
        )}
      </button>
    </li>
  );
}

/**
 * The "Participants" section at the end of a session's detail: the session's child sessions,
 * asked for once after the page's first frame. It takes no room while there are none.
 */
export function ChildWebinars({ webinar }: { readonly webinar: Webinar }) {
  const auditorium = useWatch(AuditoriumProvider);
  const reader = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  // The section scales from the screen itself, not from the page's reference size.
  const size = useSize();
  const { width: W, height: H } = size;

  useRunOnce(
    () => {
      reader.getChildWebinars(context, webinar.id).catch((error: unknown) => PrintLogs.printLog(`The child sessions did not load: ${String(error)}`));
    },
    { when: "afterFirstFrame" },
  );

  const view = childWebinarsView(auditorium, webinar);
  if (view === "nothing") return null;
  if (view === "loading") {
    return (
      <div className="linear-progress" role="progressbar" aria-label="Loading" data-testid="child-webinars-loading" style={{ width: "100%", height: 4, marginTop: H * 0.02 }}>
        <div className="linear-progress__bar" style={{ background: accent }} />
      </div>
    );
  }
  const heading = getTranslated("paricipants", "Participants");
  return (
    <section aria-label={heading} data-testid="child-webinars" style={{ marginTop: H * 0.02, marginBottom: H * 0.04 }}>
      <h2 className="webinar-detail__heading" style={{ fontSize: textSize(W * 0.045) }}>
        {heading}
      </h2>
      <ul className="webinar-detail__list" style={{ gap: W * 0.025, marginTop: H * 0.02 }}>
        {auditorium.childWebinarList.map((child, index) => (
          <ChildWebinarCell key={`${index}:${child.id}`} webinar={child} sizeOrg={size} />
        ))}
      </ul>
    </section>
  );
}
