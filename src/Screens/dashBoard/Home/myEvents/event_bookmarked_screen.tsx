/*
 * Draws the bookmarks tab from MyEventsProvider, which holds the three lists and the state of
 * their load. The load starts after the first frame, and its state then decides between nothing, a
 * failure with a retry, the empty picture and the sections. Removing a booth or product passes
 * through a confirmation to the provider, whose changed lists are drawn again. Pages opened from
 * here report back in two ways: a booth page leads to a new load, while job and product pages call
 * back to take out a single entry.
 */
import type { ReactNode } from "react";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ExibiterCell, useBoothCardLook } from "../Exibiters";
import type { ExibiterObject } from "../Exibiters/objExibitor";
import { JobCell, openJobDetail, toggleJobBookmark } from "../jobs";
import { ProductCell } from "../products";
import type { Product } from "../../../../Managers/product";
import { MyEventsProvider } from "./my_events_provider";
import { textSize } from "../../../../toolkit/use_size";

/** Asks before a bookmark is removed; Confirm runs `onConfirm`. */
function confirmRemoval(context: BuildContext, message: string, onConfirm: () => void): void {
  // The list is untouched until the user confirms, since the provider is called only from
  // `onConfirm`. The title and button are shared; callers supply just the question.
  void HelperFunctions.deleteDialogue(message, onConfirm, context, getTranslated("apply_job_confirmation", "Confirmation Required!"), {
    mainButtonTitle: getTranslated("confirm", "Confirm"),
  });
}

/**
 * Has no check for empty content: the caller leaves the whole section out when its list is empty,
 * so a heading never stands alone.
 */
function Section({ title, size, children }: { readonly title: string; readonly size: Size; readonly children: ReactNode }) {
  const W = size.width;
  return (
    <section className="event-bookmarks__section" style={{ gap: W * 0.025 }}>
      <h2 className="event-bookmarks__heading" style={{ fontSize: textSize(W * 0.045) }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The third tab: the bookmarked booths, jobs and products, each section only where it has any. A
 * bookmark taken away here leaves the list at once and comes back, with the reason, when the
 * server keeps it.
 */
export function EventBookmarkedScreen({ size }: { readonly size: Size }) {
  // `agenda` supplies what is drawn, while `read` is used by the handlers that load and remove.
  const agenda = useWatch(MyEventsProvider);
  const read = useRead(MyEventsProvider);
  const context = useBuildContext();
  const W = size.width;
  // One look serves all booth cards, and its style goes on the tab's root element. Like the other
  // hooks it has to stay above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const boothLook = useBoothCardLook(size, "#ffffff");

  useRunOnce(
    () => {
      // The promise is dropped because the outcome is read from `bookmarksLoad` and the lists, not
      // from the call.
      void read.callAPIonBookedmarkTabTap(context);
      // A bookmark's page is drawn in the frame its picture moves in: its code must be here by then.
      features.preload("ProductDetailView", "JobDetailView");
    },
    { when: "afterFirstFrame" },
  );

  // Tested before the lists: they may still be empty during a load, and the empty picture would
  // then show too early.
  if (agenda.bookmarksLoad.isLoading) return null;
  // Compared with null, so even an empty message counts as a failure. It takes the place of all
  // sections, whatever the lists hold.
  if (agenda.bookmarksLoad.failure !== null) {
    return <LoadFailureView message={agenda.bookmarksLoad.failure} size={size} padding={`${W * 0.1}px ${W * 0.06}px`} onRetry={() => void read.callAPIonBookedmarkTabTap(context)} />;
  }
  // All three lists must be empty; with one bookmark of a single kind, the other sections are
  // simply left out.
  if (agenda.booths.length === 0 && agenda.jobs.length === 0 && agenda.products.length === 0) return <EmptyScreen imagePath={emptyStateImage} size={size} />;

  // The result of the removal is not used here: the provider puts the booth back and raises the
  // alert itself when the server refuses.
  const removeBooth = (booth: ExibiterObject) =>
    confirmRemoval(context, getTranslated("unmark_this_booth_msg", "Are you sure to remove this booth from your bookmark list?"), () => void read.removeBoothBookmark(context, booth));
  // The single catch covers both the opening and the load after it. If the page fails to open, the
  // list is not asked for again.
  const openBooth = (booth: ExibiterObject) => {
    features
      .open(context, "ExhibitorDetailScreen", { boothId: booth.boothId, fromListing: false, listingIndex: -1 })
      // The booth page may have taken the bookmark away: the list is asked for again once it closes.
      .then(() => read.callAPIonBookedmarkTabTap(context))
      .catch((error: unknown) => PrintLogs.printLog(error));
  };
  const removeProduct = (product: Product) =>
    confirmRemoval(context, getTranslated("unmark_this_product_msg", "Are you sure to remove this product from your bookmark list?"), () => void read.removeProductBookmark(context, product));
  // Unlike a booth, a product needs no new load: its page calls `onRemoved`, and just that product
  // is taken out by its id.
  const openProduct = (product: Product) => {
    void features
      .open(context, "ProductDetailView", { productId: product.id, product, onRemoved: () => read.removeProductById(product.id) })
      .catch((error: unknown) => PrintLogs.printLog(error));
  };
  // Half the width left after the 4% padding on both sides and a fixed 8 px. With W at 400 this is
  // (400 - 32 - 8) / 2 = 180, and the product cells below become 180 * 23 / 20 = 207 high.
  const columnWidth = (W - W * 0.08 - 8) / 2;

  return (
    <div className="event-bookmarks" data-testid="event-bookmarks" style={{ ...boothLook.style, padding: `${W * 0.04}px`, gap: W * 0.05 }}>
      {agenda.booths.length > 0 && (
        <Section title={getTranslated("booths", "Booths")} size={size}>
          {agenda.booths.map((booth) => (
            <ExibiterCell key={booth.boothId} booth={booth} look={boothLook} showBookmark onBookmark={() => removeBooth(booth)} onTap={() => openBooth(booth)} />
          ))}
        </Section>
      )}
      {agenda.jobs.length > 0 && (
        <Section title={getTranslated("jobs", "Jobs")} size={size}>
          {agenda.jobs.map((job) => (
            <JobCell
              key={job.id}
              job={job}
              bookmarked={job.is_bookmarked === "1"}
              applied={job.is_applied === "1"}
              size={size}
              cardColor="#ffffff"
              bookmarkColor={ColorConstants.dullgrey.css}
              bookmarkPlacement="topRight"
              onOpen={() => openJobDetail(context, job, () => read.removeJobById(job.id))}
              // The board asks first, and undoes and says why when the server keeps the bookmark.
              onBookmark={() => toggleJobBookmark(context, job, () => read.removeJobById(job.id))}
            />
          ))}
        </Section>
      )}
      {agenda.products.length > 0 && (
        <Section title={getTranslated("products", "Products")} size={size}>
          <div className="event-bookmarks__grid" data-testid="bookmarked-products">
            {agenda.products.map((product) => (
              <ProductCell key={product.id} product={product} bookmarked size={size} height={(columnWidth * 23) / 20} onOpen={openProduct} onBookmark={removeProduct} />
            ))}
          </div>
        </Section>
      )}
    </div>
  );
}
