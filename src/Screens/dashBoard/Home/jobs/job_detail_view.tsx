/*
 * Shows one vacancy on its own page: header card, HTML description, extra rows and an apply bar at
 * the foot. The page receives the job object itself, and bookmarks and applications change that
 * object in place through `JobProvider`. `JobDetailView` watches the provider, so its
 * notifications redraw the page with the new flags. An apply tap runs through `startApplication`,
 * which either stops with a message, leaves the app or asks first and then applies through the
 * provider.
 */
import "./jobs.css";
import { IonIcon, IonPage } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { BookMarkWidget } from "../../../../CustomWidgets/bookmark_widget";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomFeaturedContainer } from "../../../../CustomWidgets/custom_featured_container";
import { CustomHtmlParser } from "../../../../CustomWidgets/custom_html_parser";
import { CustomIconButton } from "../../../../CustomWidgets/custom_icon_button";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useReferenceSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { webLinkSchemes } from "../../../../Utilities/link_setup";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { applyRouteOf, type Job } from "./job";
import { toggleJobBookmark } from "./job_actions";
import { JobProvider } from "./job_provider";
import { JobFacts, JobLogo, noLogoAppId } from "./widgets/job_cells";

/** "Vacancies: 3", or "Vacancy : 01" when the booth gave no count. */
export function openingsText(count: string): string {
  // Only an empty text means that no count was given; a count of "0" is shown as "Vacancies: 0".
  return count === "" ? "Vacancy : 01" : `Vacancies: ${count}`;
}

/**
 * The apply tap: a vacancy without an address (and not applied for here) cannot be applied for;
 * an in-app vacancy asks first, then applies; any other opens its page outside the app.
 */
export function startApplication(context: BuildContext, job: Job): void {
  PrintLogs.printLog(`apply type: ${job.apply_type}`);
  // The route is worked out when the tap comes, from the job as it is then, by the same rule for
  // every vacancy.
  const route = applyRouteOf(job);
  if (route === "invalid") {
    void HelperFunctions.showAlert(context, "Invalid URL.");
    return;
  }
  if (route === "web") {
    // Only a web address leaves the app; any other scheme is refused with a message.
    void HelperFunctions.launchInBrowser(job.apply_url, { schemes: webLinkSchemes });
    return;
  }
  // Nothing is sent by this call itself: the application starts in the callback handed to the
  // dialogue. Its result is dropped here because the provider already shows the outcome, marks the
  // job and closes the page.
  void HelperFunctions.deleteDialogue(
    getTranslated("apply_job_msg", "Do you want to apply for this position?"),
    () => void context.read(JobProvider).submitJobApplication(context, job),
    context,
    getTranslated("apply_job_confirmation", "Confirmation Required!"),
    { mainButtonTitle: getTranslated("apply_job", "Apply") },
  );
}

/** The bar at the foot of the page: Already Applied, or the apply button. */
function ApplyBar({ job, size }: { readonly job: Job; readonly size: Size }) {
  const context = useBuildContext();
  const session = useSession();
  // Sizes on this page are fractions of the reference width: at 400 the button is 50 high.
  const W = size.width;
  // The flag is text even when the server sent the number 1. Anything but "1", such as "0" or an
  // empty text, leaves the apply button in place. The applied button keeps a tap handler that does
  // nothing, so a second application cannot start from it.
  if (job.is_applied === "1") {
    return (
      <div className="job-detail__bar" data-testid="job-apply-bar">
        <CustomIconButton
          color="#1b7a36"
          icon={<IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: "#ffffff" }} />}
          title={getTranslated("already_applied", "Already Applied")}
          height={W / 8}
          sizeOrg={size}
          onTap={() => undefined}
        />
      </div>
    );
  }
  // In the `noLogoAppId` event the title is a fixed text that skips the translations; elsewhere it
  // is looked up under its key.
  const title = session.inEvent(noLogoAppId) ? "Tutustu Tarkemmin" : getTranslated("job_apply_now", "Apply Now");
  return (
    <div className="job-detail__bar" data-testid="job-apply-bar">
      <CustomButton color={hexCss(session.accentColorHex)} title={title} height={W / 8} sizeOrg={size} onTap={() => startApplication(context, job)} />
    </div>
  );
}

/** The page's body: the header card, the description and the extra fields. */
export function JobDetailCell({ job, size, onRemoved }: { readonly job: Job; readonly size: Size; readonly onRemoved?: () => void }) {
  const context = useBuildContext();
  const session = useSession();
  const W = size.width;
  // The card adds 44 to this on its left and right: at a width of 400 the padding is 16 above and
  // below and 60 at the sides.
  const pad = W * 0.04;
  // The same event condition also leaves out the openings line beside the description heading.
  const withLogo = !session.inEvent(noLogoAppId);
  // Row keys join the name and the index, because two details may share a name or have none. The
  // index runs over the unfiltered list: with "featured" at 0 and "salary" at 1, the salary row is
  // the first one visible and is unshaded. An empty value is drawn as "- -" so the row keeps both
  // columns.
  return (
    <div className="job-detail__scroll">
      <div className="job-detail__card" style={{ padding: `${pad}px ${pad + 44}px`, gap: W * 0.02 }}>
        <div className="job-detail__card-content" role="group" aria-label="Job" style={{ display: "contents" }}>
          {withLogo && <JobLogo job={job} side={W * 0.22} eager />}
          <h2 className="job-detail__title" style={{ fontSize: textSize(W * 0.05) }}>
            {job.job_title}
          </h2>
          <div className="job-detail__facts" style={{ fontSize: textSize(W * 0.034), gap: W * 0.03 }}>
            <JobFacts job={job} fontSize={textSize(W * 0.034)} onPage />
          </div>
          {job.isFeatured && <CustomFeaturedContainer sizeOrg={size} />}
        </div>
        <div className="job-detail__bookmark">
          <BookMarkWidget isBookmarked={job.is_bookmarked === "1"} onTap={() => toggleJobBookmark(context, job, onRemoved)} />
        </div>
      </div>
      <section className="job-detail__description" aria-label="Description" style={{ padding: pad, fontSize: textSize(W * 0.037) }}>
        <div className="job-detail__description-head">
          <strong>Description</strong>
          {!session.inEvent(noLogoAppId) && <span data-testid="job-openings">{openingsText(job.vacancy_count)}</span>}
        </div>
        <CustomHtmlParser htmlText={job.job_description} textStyle={{ fontSize: textSize(W * 0.037) }} />
      </section>
      <div className="job-detail__rows">
        {job.job_details.map((detail, index) =>
          detail.field_name === "featured" ? null : (
            // The shading counts the hidden featured entry too, as the platform's own pages do.
            <div
              key={`${detail.field_name}-${index}`}
              className={`job-detail__row${index % 2 === 0 ? " job-detail__row--shaded" : ""}`}
              data-testid="job-detail-row"
              style={{ fontSize: textSize(W * 0.036), padding: `${W * 0.03}px ${pad}px` }}
            >
              <span>{detail.field_title}</span>
              <span className="job-detail__value">{detail.field_value === "" ? "- -" : detail.field_value}</span>
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/** One vacancy on its own page, with the apply bar unless the event hides it. */
export function JobDetailView({ job, onRemoved }: PageArgs["JobDetailView"]) {
  // This subscription is what redraws the page: the job is changed in place, so its reference
  // stays the same and the props alone would show no difference.
  const board = useWatch(JobProvider);
  const session = useSession();
  const size = useReferenceSize();
  // With no event configuration the comparison is false, so the apply bar is shown unless the
  // event explicitly sends "1".
  const hideApply = session.eventConfig?.hide_apply_job_button === "1";
  // The loader wraps the whole page, app bar included, while an application is under way.
  // `isApplying` belongs to the board and not to a single job.
  return (
    <CustomLoader isLoading={board.isApplying}>
      <IonPage className="job-detail" data-testid="job-detail">
        <CustomAppBarTitle title={getTranslated("job_details", "Job Details")} />
        <JobDetailCell job={job} size={size} onRemoved={onRemoved} />
        {!hideApply && <ApplyBar job={job} size={size} />}
      </IonPage>
    </CustomLoader>
  );
}
