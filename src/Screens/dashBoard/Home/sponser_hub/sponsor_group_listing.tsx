/*
 * Lists the sponsor groups held by the shared SponsorHubProvider and opens the sponsor page for
 * the one tapped. The hub outlives the page, so an opening first empties it and then, once a frame
 * is drawn, asks for the groups. Changes in the hub redraw the list, and refresh and retry go to
 * the hub's paged list of groups.
 */
import "./sponsor_hub.css";
import { IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { useSize } from "../../../../toolkit/use_size";
import { features, type PageArgs } from "../../../../Utilities/features";
import { SponsorCell, SponsorCellSkeleton } from "./sponsor_cell";
import type { SponsorGroupListObject } from "./sponsor_group_object";
import { SponsorHubProvider } from "./sponsor_hub_provider";
import { useSponsorLayout } from "./sponsor_layout";

/** The sponsor groups; a group opens its sponsors. Every opening empties the hub and loads again. */
export function SponsorGroupListing({ title }: PageArgs["SponsorGroupListing"]) {
  // The watched hub supplies what is drawn; the read one below is for calls from effects and
  // handlers.
  const hub = useWatch(SponsorHubProvider);
  const provider = useRead(SponsorHubProvider);
  const context = useBuildContext();
  const { size } = useSponsorLayout(useSize());
  const W = size.width;

  // This has to come before the first render, or the groups left from an earlier opening would be
  // drawn for a moment. It empties the sponsor list as well, but not the search text.
  useRunOnce(() => provider.resetProvider(), { when: "beforeFirstRender" });
  useRunOnce(() => void provider.callGetSponserHubGroups(context), { when: "afterFirstFrame" });

  // The group's name becomes the next page's title, and its id selects the sponsors that page
  // requests.
  const openGroup = (group: SponsorGroupListObject) =>
    features.open(context, "SponsorHubScreen", { title: group.name, groupId: group.id }).catch((error: unknown) => reportFailure("sponsor group", error));

  // Only the first row has space above it, while each row has space below: at a width of 400 that
  // is 16 over the first and 10 under each, the same as in the skeleton. Refresh returns its
  // promise to the list view, while retry drops it.
  return (
    <IonPage className="sponsor-hub" data-testid="sponsor-group-listing">
      <CustomAppBarTitle title={title} />
      <div className="sponsor-hub__content">
        <PagedListView<SponsorGroupListObject>
          list={hub.groups}
          size={size}
          skeleton={
            <div style={{ padding: `${W * 0.04}px ${W * 0.04}px 0` }}>
              <ListSekeletonLoader skeletonCell={<SponsorCellSkeleton size={size} />} />
            </div>
          }
          bodyClassName="sponsor-hub__body"
          testIds={{ list: "sponsor-group-list", empty: "sponsor-group-list-empty" }}
          itemKey={(group) => group.id}
          renderItem={(group, index) => (
            <div style={{ padding: `${index === 0 ? W * 0.04 : 0}px ${W * 0.04}px ${W * 0.025}px` }}>
              <SponsorCell group={group} size={size} onTap={() => void openGroup(group)} />
            </div>
          )}
          onRefresh={() => provider.groups.refresh(context)}
          onRetry={() => void provider.groups.retry(context)}
        />
      </div>
    </IonPage>
  );
}
