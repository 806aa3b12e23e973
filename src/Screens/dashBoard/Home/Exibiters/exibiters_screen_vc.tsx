import "./exibiters_screen_vc.css";
import { IonPage } from "@ionic/react";
import { useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { NextPageLoader } from "../../../../CustomWidgets/next_page_loader";
import { AppRefreshIndicator, useRefreshIndicatorScroller } from "../../../../CustomWidgets/refresh_indicator";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { useSize } from "../../../../toolkit/use_size";
import { features, type PageArgs } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { BoothFilterHeader } from "./booth_filters/exhibitor_filter_header";
import { ExibiterCell, ExibiterCellSkeleton } from "./cell_exibitor";
import { ExibiterProvider } from "./exibiter_provider";
import type { ExibiterObject } from "./objExibitor";

/** The banner of the hall: a 16:9 picture that takes no room while it loads or when it fails. */
function HallBanner({ url, size }: { readonly url: string; readonly size: Size }) {
  const [shown, setShown] = useState(false);
  return (
    <NetworkImage
      src={url}
      eager
      width={size.width}
      height={shown ? size.width * (9 / 16) : 0}
      placeholder={null}
      fallback={null}
      onStateChange={(state) => setShown(state === "shown")}
    />
  );
}

interface FooterContext {
  readonly loadingMore: boolean;
  readonly size: Size;
}

function ListFooter({ context }: { readonly context: FooterContext }) {
  return <div className="exibiters-screen__footer">{context.loadingMore ? <NextPageLoader size={context.size} /> : null}</div>;
}

/** Booth cards drawn beyond the visible ones, so a quick flick does not show blank space. */
const overscan = { top: 600, bottom: 1200 };

/** Bookmarks a booth, or removes its bookmark after asking; the state puts the mark back when the server refuses. */
function toggleBookmark(context: BuildContext, directory: ExibiterProvider, booth: ExibiterObject, position: number): void {
  if (booth.isBookmarked !== "1") {
    void directory.bookMarkBooth(context, "1", position, booth.boothId);
    return;
  }
  void directory.showConfirmationDialogue(context, () => void directory.bookMarkBooth(context, "0", position, booth.boothId));
}

/**
 * The exhibitor hall (or one floor of it): the search and filter band, the banner, and the
 * booths page by page in a virtual list that asks for the next page at its end. Pull to
 * refresh loads the first page again with the search and filters kept. Each opening starts
 * from a reset directory.
 */
export function ExibitersScreenVC({ bannerImage, title, floorId }: PageArgs["ExibitersScreenVC"]) {
  const directory = useWatch(ExibiterProvider);
  const provider = useRead(ExibiterProvider);
  const context = useBuildContext();
  const screen = useSize();
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const banner = bannerImage.trim();
  const anchor = useRef<HTMLDivElement>(null);

  // The booths of an earlier visit are not drawn, not even for the first frame.
  useRunOnce(
    () => {
      provider.booths = [];
    },
    { when: "beforeFirstRender" },
  );

  useRunOnce(
    (mounted) => {
      void (async () => {
        await provider.resetProvider();
        provider.floorId = floorId;
        if (Datamanager().eventConfig?.show_booth_filters === "1") {
          await provider.getCountries(context);
          await provider.getSectors(context);
        }
        if (mounted()) await provider.callAPIGetBooths(context);
      })();
    },
    { when: "afterFirstFrame" },
  );

  // The virtual list scrolls with the refresh indicator's own scroller.
  const scrollParent = useRefreshIndicatorScroller(anchor);

  const openBooth = (booth: ExibiterObject, position: number) => {
    provider.selectedBooth = booth;
    features
      .open(context, "ExhibitorDetailScreen", { boothId: booth.boothId, fromListing: true, listingIndex: position })
      .catch((error: unknown) => PrintLogs.printLog(`The booth did not open: ${String(error)}`));
  };

  let list: React.ReactNode = null;
  if (directory.isLoading) {
    list = (
      <div data-testid="exibiters-loading" style={{ padding: `0 ${W * 0.04}px` }}>
        <ListSekeletonLoader skeletonCell={<ExibiterCellSkeleton size={size} />} />
      </div>
    );
  } else if (directory.listLoadFailure !== null && directory.booths.length === 0) {
    list = <LoadFailureView message={directory.listLoadFailure} size={size} onRetry={() => void provider.callAPIGetBooths(context)} padding={`${W * 0.15}px ${W * 0.06}px`} />;
  } else if (directory.showEmptyState) {
    list = (
      // Below the header (and the banner): the view covers only its own box.
      <div data-testid="exibiters-empty" style={{ position: "relative", height: size.height * 0.6 }}>
        <EmptyScreen imagePath={emptyStateImage} size={size} bottomMargin={0} />
      </div>
    );
  } else if (scrollParent) {
    list = (
      <Virtuoso<ExibiterObject, FooterContext>
        className="exibiters-screen__list"
        data-testid="exibiters-list"
        customScrollParent={scrollParent}
        data={directory.booths}
        computeItemKey={(index, booth) => (booth.boothId === "" ? `at-${index}` : booth.boothId)}
        increaseViewportBy={overscan}
        endReached={() => void provider.loadNextPage(context)}
        itemContent={(index, booth) => (
          <div className="exibiters-screen__row" style={{ padding: `0 ${W * 0.04}px ${W * 0.03}px` }}>
            <ExibiterCell
              booth={booth}
              size={size}
              showBookmark
              onTap={() => openBooth(booth, index)}
              onBookmark={() => toggleBookmark(context, provider, booth, index)}
            />
          </div>
        )}
        context={{ loadingMore: directory.isLoadingNextPage, size }}
        components={{ Footer: ListFooter }}
      />
    );
  }

  return (
    <div className="exibiters-screen">
      <CustomLoader isLoading={directory.isBookmarking}>
        <IonPage data-testid="exibiters-screen">
          <CustomAppBarTitle title={title} />
          <AppRefreshIndicator onRefresh={() => provider.refreshExhibitors(context)}>
            <div ref={anchor} className="exibiters-screen__body">
              <BoothFilterHeader size={size} />
              {banner !== "" && <HallBanner url={banner} size={size} />}
              {list}
            </div>
          </AppRefreshIndicator>
        </IonPage>
      </CustomLoader>
    </div>
  );
}
