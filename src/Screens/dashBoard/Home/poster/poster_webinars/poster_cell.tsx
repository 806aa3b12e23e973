import "../poster.css";
import { play } from "ionicons/icons";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { InlineIcon } from "../../../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { RatingSheet } from "../../../../../CustomWidgets/rating_sheet";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { showModalBottomSheet } from "../../../../../toolkit/dialogs";
import { useRead } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { features } from "../../../../../Utilities/features";
import { reportFailure } from "../../../../../CustomWidgets/report_failure";
import { AuditoriumDatamanager } from "../../auditorium/auditorium_data_manager";
import type { Poster } from "../poster";
import { PosterProvider, recordPosterView } from "../poster_provider";
import { textSize } from "../../../../../toolkit/use_size";

/** The picture row shows only for these (case as written, as the platform has always had it). */
export function hasPosterPicture(thumb: string): boolean {
  return thumb.includes(".png") || thumb.includes(".jpg") || thumb.includes("jpeg");
}

/** Which of the poster's buttons the row offers, by the poster and the event's Q&A switch. */
export function posterButtons(poster: Poster, eventQna: string): { play: boolean; pdf: boolean; qna: boolean } {
  return { play: poster.collateralVideoUrl !== "", pdf: poster.url.includes(".pdf"), qna: eventQna === "1" && poster.isQnaEnabled === "1" };
}

/** The shared-element tag of the poster's picture in the cell and on its page. */
export const posterHeroTag = (poster: Poster) => `Poster_Hall_${poster.id}`;

/** The poster's picture, full width with rounded corners; the light grey placeholder when it fails. */
export function PosterPicture({ poster, sizeOrg }: { readonly poster: Poster; readonly sizeOrg: Size }) {
  const failed = <div className="poster-picture__failed" style={{ height: sizeOrg.height * 0.15 }} />;
  return (
    <NetworkImage
      className="poster-picture"
      src={poster.posterThumb}
      alt=""
      aria-hidden
      aspectRatio="16 / 10"
      fallback={failed}
      heroTag={posterHeroTag(poster)}
    />
  );
}

/** The rating sheet, or the thank-you note for a poster the user has rated. */
export function openPosterRating(context: BuildContext, poster: Poster): void {
  if (poster.isWebinarAlreadyRated === 1) {
    showToast(context, getTranslated("feeback_already_added", "You have already submitted feedback for this webinar. Thank you!"));
    return;
  }
  const posters = context.read(PosterProvider);
  void showModalBottomSheet<void>(
    context,
    (handle) => (
      <RatingSheet
        handle={handle}
        testId="poster-rating"
        onSave={(sheetContext, content, speaker, feedback) => posters.callAPISaveRating(sheetContext, poster.id, content, speaker, feedback)}
      />
    ),
    { label: "PosterSaveRatingDailog", isScrollControlled: true },
  );
}

/**
 * The poster's buttons: its video, its PDF and its questions, each where the poster has one.
 * The video and the PDF are counted in the content-view log first; the log never stops them.
 */
export function PosterCellBottomButtons({ poster, sizeOrg }: { readonly poster: Poster; readonly sizeOrg: Size }) {
  const context = useBuildContext();
  const provider = useRead(PosterProvider);
  const eventQna = useSession().eventConfig?.is_qna_enabled ?? "";
  const shown = posterButtons(poster, eventQna);
  const W = sizeOrg.width;
  const height = W * 0.12;

  const playVideo = async () => {
    await recordPosterView(poster);
    provider.btnActionJoinAndPlay(context, poster);
  };
  const openPdf = async () => {
    await recordPosterView(poster);
    await context.navigator.push(features.route("PdfViewer", { url: poster.url, title: "PDF file" }));
  };
  const openQna = () => {
    AuditoriumDatamanager.shared().canReplyToQuestion = poster.canReplyToQuestion;
    features.open(context, "WebinarQNA", { webinarId: poster.id, isOwnPage: true }).catch((error: unknown) => reportFailure("poster questions", error));
  };

  return (
    <div className="poster-buttons" style={{ minHeight: height }} onClick={(event) => event.stopPropagation()}>
      {shown.play && (
        <button type="button" className="poster-buttons__play" aria-label="Play button" style={{ width: W * 0.18, height, marginRight: W * 0.02 }} onClick={() => void playVideo().catch((error: unknown) => reportFailure("poster video", error))}>
          <InlineIcon icon={play} size={W * 0.09} />
        </button>
      )}
      {shown.pdf && (
        <button type="button" className="poster-buttons__outlined poster-buttons__pdf" style={{ height, fontSize: textSize(W * 0.036) }} onClick={() => void openPdf().catch((error: unknown) => reportFailure("poster PDF", error))}>
          {getTranslated("poster_pdf", "Poster PDF")}
        </button>
      )}
      {shown.qna && (
        <button type="button" className="poster-buttons__outlined poster-buttons__qna" style={{ height, width: W * 0.22, marginLeft: W * 0.02, fontSize: textSize(W * 0.036) }} onClick={openQna}>
          {getTranslated("qna", "Q&A")}
        </button>
      )}
    </div>
  );
}

export interface PosterCellProps {
  readonly poster: Poster;
  readonly sizeOrg: Size;
  /**
   * A tap on the cell opens the poster (the hall's rows). The title is then the cell's button,
   * beside its other buttons (a button around buttons is lost to assistive tech); its tap
   * reaches the row, which opens.
   */
  readonly opens?: boolean;
}

/** One poster of a list: its picture, its title, its buttons and, where the event collects them, its rating. */
export function PosterCell({ poster, sizeOrg, opens = false }: PosterCellProps) {
  const context = useBuildContext();
  const rating = useSession().eventConfig?.webinar_rating === "1";
  const W = sizeOrg.width;
  const titleStyle = { fontSize: textSize(W * 0.034), color: ColorConstants.lightBlack.css };
  return (
    <div className="poster-cell" style={{ padding: `0 ${W * 0.03}px` }} data-testid="poster-cell">
      {hasPosterPicture(poster.posterThumb) && <PosterPicture poster={poster} sizeOrg={sizeOrg} />}
      {opens ? (
        <button type="button" className="poster-cell__title poster-cell__open" style={titleStyle}>
          <CustomHtmlParser htmlText={poster.title} />
        </button>
      ) : (
        <div className="poster-cell__title" style={titleStyle}>
          <CustomHtmlParser htmlText={poster.title} />
        </div>
      )}
      <div style={{ height: sizeOrg.height * 0.03 }} />
      <PosterCellBottomButtons poster={poster} sizeOrg={sizeOrg} />
      {rating && (
        <button
          type="button"
          className="poster-cell__rate"
          data-rated={poster.isWebinarAlreadyRated === 1}
          style={{ height: W * 0.12, fontSize: textSize(W * 0.039), marginTop: W * 0.03 }}
          onClick={(event) => {
            event.stopPropagation();
            openPosterRating(context, poster);
          }}
        >
          {getTranslated("rate_presentation", "Rate Presentation")}
        </button>
      )}
    </div>
  );
}
