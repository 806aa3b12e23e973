/*
 * Shows sponsors as cards in one section per group, narrowed as the user types. The page keeps no
 * list itself: typing sets the query in the shared SponsorHubProvider, which notifies, and the
 * page redraws from the hub's shownSponsors. Opening it clears the query before the first render
 * and requests the sponsors after the first frame. A tapped card opens the sponsor's own page
 * through openSponsorDetail.
 */
import "./sponsor_hub.css";
import { IonPage } from "@ionic/react";
import { memo, useCallback, useMemo } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { NetworkImage, NetworkImageFallback } from "../../../../CustomWidgets/network_image";
import { narrowedList, PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { useTextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { SponsorCellSkeleton } from "./sponsor_cell";
import { openSponsorDetail } from "./sponsor_detail_screen";
import { SponsorHubProvider } from "./sponsor_hub_provider";
import { useSponsorLayout } from "./sponsor_layout";
import type { ListOfSponsor, ListOfSponsors } from "./sponsorhub_listing_object";

/**
 * SponsorSection is memoised, so these props are compared by identity: a new group, size or onOpen
 * object redraws the section.
 */
interface SponsorSectionProps {
  readonly group: ListOfSponsors;
  readonly size: Size;
  readonly columns: number;
  readonly cellAspect: number;
  /**
   * Must stay the same function between renders, which the screen ensures with useCallback; an
   * inline arrow would make the memo useless.
   */
  readonly onOpen: (sponsor: ListOfSponsor) => void;
}

/** One group: its name (or "Others") over a grid of its sponsors' cards. */
const SponsorSection = memo(function SponsorSection({ group, size, columns, cellAspect, onOpen }: SponsorSectionProps) {
  const W = size.width;
  // Cards are keyed by sponsor id, and by position when the id is "", so several sponsors without
  // an id don't share one key: the third card would get "at-2". At a width of 400 the row gap is 5
  // + 8 = 13, while the column gap stays 10.
  return (
    <section aria-label={group.groupName === "" ? getTranslated("others", "Others") : group.groupName} style={{ padding: `0 ${W * 0.04}px ${W * 0.05}px` }}>
      <h2 className="sponsor-section__header" style={{ fontSize: textSize(W * 0.045), marginBottom: W * 0.03 }}>
        {group.groupName === "" ? getTranslated("others", "Others") : group.groupName}
      </h2>
      <div className="sponsor-section__grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: 5 + W * 0.02, columnGap: 10 }}>
        {group.sponsors.map((sponsor, index) => (
          <button
            key={sponsor.id === "" ? `at-${index}` : sponsor.id}
            type="button"
            className="sponsor-card"
            data-testid="sponsor-card"
            aria-label={sponsor.name}
            style={{ aspectRatio: cellAspect }}
            onClick={() => onOpen(sponsor)}
          >
            <NetworkImage
              className="sponsor-card__logo"
              src={sponsor.logo}
              width="100%"
              height={W * 0.3}
              placeholder={null}
              fallback={<NetworkImageFallback iconSize={W * 0.1} />}
            />
            <span className="sponsor-card__name" style={{ fontSize: textSize(W * 0.037), padding: `${W * 0.02}px ${W * 0.02}px` }}>
              {sponsor.name}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * The sponsors by group, of every group or of the one the page was opened for, with a live
 * search by name. Every opening starts with an empty search and loads the sponsors again.
 */
export function SponsorHubScreen({ title, groupId }: PageArgs["SponsorHubScreen"]) {
  const hub = useWatch(SponsorHubProvider);
  const provider = useRead(SponsorHubProvider);
  const context = useBuildContext();
  // In portrait this gives 2 columns of square cards; in landscape 3 columns of cards 1.4 times as
  // wide as high, with W at half the screen's width.
  const { size, columns, cellAspect } = useSponsorLayout(useSize());
  const W = size.width;
  const search = useTextEditingController();

  // The hub keeps its query after a page closes, so without this the last search would still
  // narrow the list. It runs before the first render so that no frame is drawn with the old query.
  useRunOnce(() => provider.filterItem(""), { when: "beforeFirstRender" });
  // A missing group id becomes null, which requests the sponsors of every group. An empty string
  // is not replaced: it is sent as a group id with no characters.
  useRunOnce(() => void provider.fetchSponsorsList(context, groupId ?? null), { when: "afterFirstFrame" });

  // The hub returns the same object until its items, query, loading state or failure change, so
  // the memo below is recomputed only then and unrelated redraws keep the section list.
  const shown = hub.shownSponsors;
  // A group without sponsors shows nothing, not even its name.
  const sections = useMemo(() => narrowedList(shown, shown.items.filter((group) => group.sponsors.length > 0)), [shown]);
  // Depends on the context alone, so typing in the search field does not give the sections a new
  // handler.
  const open = useCallback((sponsor: ListOfSponsor) => openSponsorDetail(context, sponsor), [context]);

  // Typing and clearing both end in filterItem, which sends no request. Refresh and retry pass no
  // group id: the hub's load uses the one stored by fetchSponsorsList, so they repeat the request
  // this page made. An empty group name doubles as the "Others" section, and its key is then "".
  return (
    <IonPage className="sponsor-hub" data-testid="sponsor-hub">
      <CustomAppBarTitle title={title} />
      <div className="sponsor-hub__content">
        <PagedListView<ListOfSponsors>
          list={sections}
          size={size}
          header={
            <div style={{ padding: `${W * 0.04}px ${W * 0.04}px` }}>
              <CustomSearchField
                controller={search}
                sizeOrg={size}
                hintText={getTranslated("search_for_sponsor", "Search for Sponsor")}
                onChanged={(text) => provider.filterItem(text)}
                onClear={() => provider.filterItem("")}
              />
            </div>
          }
          skeleton={
            <div style={{ padding: `0 ${W * 0.04}px` }}>
              <ListSekeletonLoader skeletonCell={<SponsorCellSkeleton size={size} />} />
            </div>
          }
          empty={{ fixed: true }}
          bodyClassName="sponsor-hub__body"
          testIds={{ list: "sponsor-sections", empty: "sponsor-sections-empty" }}
          itemKey={(group) => group.groupId}
          renderItem={(group) => <SponsorSection group={group} size={size} columns={columns} cellAspect={cellAspect} onOpen={open} />}
          onRefresh={() => provider.sponsorList.refresh(context)}
          onRetry={() => void provider.sponsorList.retry(context)}
        />
      </div>
    </IonPage>
  );
}
