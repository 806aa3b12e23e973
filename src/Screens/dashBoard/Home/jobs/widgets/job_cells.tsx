import "../jobs.css";
import { calendarOutline, locationOutline } from "ionicons/icons";
import { memo } from "react";
import { BookMarkWidget } from "../../../../../CustomWidgets/bookmark_widget";
import { CustomFeaturedContainer } from "../../../../../CustomWidgets/custom_featured_container";
import { InlineIcon } from "../../../../../CustomWidgets/inline_icon";
import { NetworkImage, NetworkImageFallback } from "../../../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../../Managers/use_session";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import type { Job } from "../job";
import { jobHeroTag } from "../job_hero_tag";
import { textSize } from "../../../../../toolkit/use_size";

/** The event whose vacancies show no company logo (and whose apply button reads in Finnish). */
export const noLogoAppId = "7562";

/** Where a cell's bookmark toggle sits: the middle of the right edge, or the top right corner. */
export type BookmarkPlacement = "centerRight" | "topRight";

/**
 * The company's logo in its square: a plain fill while it loads, the picture mark when it fails.
 * It moves between the vacancy's cell and its page.
 */
export function JobLogo({ job, side, eager = false }: { readonly job: Job; readonly side: number; readonly eager?: boolean }) {
  return (
    <NetworkImage
      className="job-logo"
      src={job.job_company_logo}
      width={side}
      height={side}
      eager={eager}
      placeholder={null}
      fallback={<NetworkImageFallback />}
      aria-hidden
      heroTag={jobHeroTag(job.id)}
    />
  );
}

/** The icon rows of a vacancy: where, and until when (each only when set); one line each on its page. */
export function JobFacts({ job, fontSize, onPage = false }: { readonly job: Job; readonly fontSize: number; readonly onPage?: boolean }) {
  const accent = hexCss(useSession().accentColorHex);
  const row = (icon: string, label: string, text: string, testId: string) => (
    <span className={`job-facts__row${onPage ? " job-facts__row--one-line" : ""}`} data-testid={testId}>
      <span role="img" aria-label={label} className="job-facts__icon">
        <InlineIcon icon={icon} size={`${fontSize * 1.2}px`} color={accent} />
      </span>
      <span className="job-facts__text">{text}</span>
    </span>
  );
  const place = job.location.trim() !== "" && row(locationOutline, "Location", job.location, "job-location");
  const closing = job.expiry_date.trim() !== "" && row(calendarOutline, "Expiry date", job.expiry_date, "job-expiry");
  // The page puts the closing date first, on one line with the place.
  return onPage ? (
    <>
      {closing}
      {place}
    </>
  ) : (
    <>
      {place}
      {closing}
    </>
  );
}

export interface JobCellProps {
  readonly job: Job;
  /** The job's bookmark and applied flags, given apart: they change the job in place. */
  readonly bookmarked: boolean;
  readonly applied: boolean;
  readonly size: Size;
  readonly onOpen: (job: Job) => void;
  readonly onBookmark: (job: Job) => void;
  /** The card's colour; light grey by default. */
  readonly cardColor?: string;
  /** The box behind the bookmark icon; white by default. */
  readonly bookmarkColor?: string;
  readonly bookmarkPlacement?: BookmarkPlacement;
}

/**
 * One vacancy: logo, title, company, place, closing date, the featured mark, the applied badge
 * and the bookmark toggle. Drawn again only when what it shows changed.
 */
export const JobCell = memo(function JobCell({
  job,
  bookmarked,
  applied,
  size,
  onOpen,
  onBookmark,
  cardColor = "#f1f3f5",
  bookmarkColor,
  bookmarkPlacement = "centerRight",
}: JobCellProps) {
  const session = useSession();
  const W = size.width;
  const title = job.job_title === "" ? "N/A" : job.job_title;
  const company = job.job_company_name === "" ? "N/A" : job.job_company_name;
  const facts = [job.location.trim(), job.expiry_date.trim()].filter((text) => text !== "");
  const name = [title, company, ...facts, job.isFeatured ? "Featured" : "", applied ? "Already Applied" : ""].filter((text) => text !== "").join(", ");
  return (
    <div className="job-cell" data-testid="job-cell" style={{ background: cardColor }}>
      <div className="job-cell__body" style={{ padding: W * 0.035, gap: W * 0.02 }}>
        <div className="job-cell__head" style={{ gap: W * 0.03 }}>
          {!session.inEvent(noLogoAppId) && <JobLogo job={job} side={W * 0.15} />}
          <div className="job-cell__names">
            <span className="job-cell__title" style={{ fontSize: textSize(W * 0.04) }}>
              {title}
            </span>
            <span className="job-cell__company" style={{ fontSize: textSize(W * 0.034) }}>
              {company}
            </span>
          </div>
        </div>
        <div className="job-facts" style={{ fontSize: textSize(W * 0.033), gap: W * 0.01 }}>
          <JobFacts job={job} fontSize={textSize(W * 0.033)} />
        </div>
        {job.isFeatured && (
          <span className="job-cell__featured">
            <CustomFeaturedContainer sizeOrg={size} />
          </span>
        )}
      </div>
      {applied && (
        <span className="job-cell__applied" data-testid="job-applied" style={{ fontSize: textSize(W * 0.028) }}>
          {getTranslated("already_applied", "Already Applied")}
        </span>
      )}
      {/* Drawn after what it covers, so it takes the taps on the card; the toggle after it. */}
      <button type="button" className="job-cell__open" onClick={() => onOpen(job)} aria-label={name} />
      <div className={`job-cell__bookmark job-cell__bookmark--${bookmarkPlacement}`}>
        <BookMarkWidget isBookmarked={bookmarked} onTap={() => onBookmark(job)} backgroundColor={bookmarkColor} />
      </div>
    </div>
  );
});

/** Five placeholder cards shaped like job cells, while the first page loads. */
export function JobsCellSkeleton({ size }: { readonly size: Size }) {
  const session = useSession();
  const W = size.width;
  return (
    <div className="jobs-skeleton" data-testid="jobs-loading" aria-hidden="true" style={{ padding: W * 0.04, gap: W * 0.03 }}>
      {Array.from({ length: 5 }, (_, n) => (
        <div key={n} className="job-cell job-cell--skeleton" style={{ padding: W * 0.035, gap: W * 0.025 }}>
          <div className="job-cell__head" style={{ gap: W * 0.03 }}>
            {!session.inEvent(noLogoAppId) && <SkeletonBone animated={false} width={W * 0.15} height={W * 0.15} radius={6} />}
            <div className="job-cell__names" style={{ gap: W * 0.02 }}>
              <SkeletonBone animated={false} width="80%" height={W * 0.035} />
              <SkeletonBone animated={false} width="50%" height={W * 0.03} />
            </div>
          </div>
          <SkeletonBone animated={false} width="60%" height={W * 0.03} />
          <SkeletonBone animated={false} width="40%" height={W * 0.03} />
        </div>
      ))}
    </div>
  );
}
