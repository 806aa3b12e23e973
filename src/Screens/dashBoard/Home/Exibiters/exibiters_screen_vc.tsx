import "./exibiters_screen_vc.css";
import { IonPage } from "@ionic/react";
import { memo, useCallback, useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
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
import { type BoothCardLook, ExibiterCell, ExibiterCellSkeleton, useBoothCardLook } from "./cell_exibitor";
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

/** Bookmarks a booth, or removes its bookmark after asking; the state puts the mark back when the server refuses. */
function toggleBookmark(context: BuildContext, directory: ExibiterProvider, booth: ExibiterObject, position: number): void {
  if (booth.isBookmarked !== "1") {
    void directory.bookMarkBooth(context, "1", position, booth.boothId);
    return;
  }
  void directory.showConfirmationDialogue(context, () => void directory.bookMarkBooth(context, "0", position, booth.boothId));
}

interface BoothRowProps {
  readonly booth: ExibiterObject;
  readonly index: number;
  /** The booth's bookmark, which the state changes in place: given on its own, so that a change draws the row again. */
  readonly bookmarked: string;
  readonly look: BoothCardLook;
  readonly onOpen: (booth: ExibiterObject, position: number) => void;
  readonly onBookmark: (booth: ExibiterObject, position: number) => void;
  /** Drawn while the list is flung: the card without its logo. */
  readonly flung?: boolean;
}

/** One booth card with its margins, drawn again only when its booth, mark, place or look change, not at every step of a scroll. */
const BoothRow = memo(function BoothRow({ booth, index, look, onOpen, onBookmark, flung }: BoothRowProps) {
  return (
    <div className="exibiters-screen__row">
      <ExibiterCell booth={booth} look={look} showBookmark fadeIn={false} logoHeld={flung} onTap={() => onOpen(booth, index)} onBookmark={() => onBookmark(booth, index)} />
    </div>
  );
});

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
  const look = useBoothCardLook(size);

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

  const openBooth = useCallback(
    (booth: ExibiterObject, position: number) => {
      provider.selectedBooth = booth;
      features
        .open(context, "ExhibitorDetailScreen", { boothId: booth.boothId, fromListing: true, listingIndex: position })
        .catch((error: unknown) => PrintLogs.printLog(`The booth did not open: ${String(error)}`));
    },
    [provider, context],
  );
  const bookmarkBooth = useCallback((booth: ExibiterObject, position: number) => toggleBookmark(context, provider, booth, position), [provider, context]);

  return (
    <div className="exibiters-screen" style={look.style}>
      <CustomLoader isLoading={directory.isBookmarking}>
        <IonPage data-testid="exibiters-screen">
          <CustomAppBarTitle title={title} />
          <PagedListView<ExibiterObject>
            list={{
              items: directory.booths,
              // The skeleton also covers the country and sector options loading.
              isLoading: directory.isLoading,
              isLoadingMore: directory.isLoadingNextPage,
              failure: directory.listLoadFailure,
              isEmpty: directory.showEmptyState,
            }}
            size={size}
            header={
              <>
                <BoothFilterHeader size={size} />
                {banner !== "" && <HallBanner url={banner} size={size} />}
              </>
            }
            skeleton={
              <div data-testid="exibiters-loading" style={{ padding: `0 ${W * 0.04}px` }}>
                <ListSekeletonLoader skeletonCell={<ExibiterCellSkeleton size={size} />} />
              </div>
            }
            // Below the header (and the banner): the view covers only its own box.
            empty={{ height: size.height * 0.6 }}
            bodyClassName="exibiters-screen__body"
            listClassName="exibiters-screen__list"
            testIds={{ list: "exibiters-list", empty: "exibiters-empty" }}
            itemKey={(booth) => booth.boothId}
            recycle
            renderItem={(booth, index) => (
              <BoothRow booth={booth} index={index} bookmarked={booth.isBookmarked} look={look} onOpen={openBooth} onBookmark={bookmarkBooth} />
            )}
            renderFlung={(booth, index) => (
              <BoothRow booth={booth} index={index} bookmarked={booth.isBookmarked} look={look} onOpen={openBooth} onBookmark={bookmarkBooth} flung />
            )}
            onEndReached={() => void provider.loadNextPage(context)}
            onRefresh={() => provider.refreshExhibitors(context)}
            onRetry={() => void provider.callAPIGetBooths(context)}
          />
        </IonPage>
      </CustomLoader>
    </div>
  );
}
