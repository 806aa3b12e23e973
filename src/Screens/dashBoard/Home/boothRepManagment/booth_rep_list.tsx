/*
 * Lists the representatives page by page and leads to the form for adding or editing one. The page
 * keeps no list of its own: it watches the provider, asks it for pages as the user scrolls and
 * hands it removals. The form works on the same provider class, so a saved change shows here
 * through that state and not through a result of the route. On opening, the provider is reset
 * before the first page is asked for.
 */
import "./booth_rep_list.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { add, chevronForward, trashOutline } from "ionicons/icons";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { SlideMenu } from "../../../../CustomWidgets/slide_menu";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { AddEditBoothRep } from "./add_edit_booth_rep";
import type { BoothRepObject } from "./booth_rep_object";
import { BoothRepProvider } from "./booth_rep_provider";

/** Less than this many pixels left to scroll asks for the next page. */
const nextPageDistance = 50;

/**
 * A null representative opens the form for an addition. The push is not waited for, since nothing
 * is to be done when the form closes.
 */
function openForm(context: BuildContext, rep: BoothRepObject | null): void {
  void context.navigator.push(pageRoute(() => <AddEditBoothRep rep={rep} />, { name: "AddEditBoothRep" }));
}

export interface BoothRepCellProps {
  readonly rep: BoothRepObject;
  readonly size: Size;
  readonly onOpen: (rep: BoothRepObject) => void;
  /**
   * Called straight from the tap: the cell asks for no confirmation, so whoever handles this has
   * to see to it.
   */
  readonly onDelete: (rep: BoothRepObject) => void;
}

/** One representative: name and e-mail; dragged to the left it offers Delete. */
export function BoothRepCell({ rep, size, onOpen, onDelete }: BoothRepCellProps) {
  const W = size.width;
  // Also part of the delete button's spoken label, so that a screen reader can tell the buttons of
  // different rows apart.
  const name = `${rep.firstName} ${rep.lastName}`;
  // Needs a key because it is handed to the slide menu inside an array. It is a button beside the
  // one that opens the row, not within it, so a tap on it does not open the form as well.
  const deleteAction = (
    <button key="delete" type="button" className="booth-rep__delete" aria-label={`${getTranslated("delete", "Delete")} ${name}`} onClick={() => onDelete(rep)}>
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
    </button>
  );
  return (
    <CustomEaseInTransition>
      <div className="booth-rep__cell" data-testid="booth-rep-cell">
        <SlideMenu actions={[deleteAction]} extent={-0.2}>
          <button type="button" className="booth-rep__open" onClick={() => onOpen(rep)} style={{ padding: W * 0.035 }}>
            <span className="booth-rep__texts">
              <span className="booth-rep__name" style={{ fontSize: textSize(W * 0.04) }}>
                {name}
              </span>
              <span className="booth-rep__email" style={{ fontSize: textSize(W * 0.034) }}>
                {rep.email}
              </span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: W * 0.05 }} />
          </button>
        </SlideMenu>
      </div>
    </CustomEaseInTransition>
  );
}

/**
 * Uses the same padding share as the real cell, and bones about as high as its two lines of text,
 * so rows move little when the data arrives. With W = 400 the bones are 160 by 16 and 260 by 13.2
 * pixels.
 */
export function BoothRepCellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="booth-rep__skeleton" aria-hidden="true" style={{ padding: W * 0.035 }}>
      <SkeletonBone width={W * 0.4} height={W * 0.04} />
      <SkeletonBone width={W * 0.65} height={W * 0.033} />
    </div>
  );
}

/** The representatives of the user's booth: paged, with adding, editing and removing one. */
export function BoothRepList({ title }: PageArgs["BoothRepList"]) {
  // Watched so that new pages, saves and removals draw the list again.
  const state = useWatch(BoothRepProvider);
  const context = useBuildContext();
  const size = useSize();
  // Catches its own failures, so the opening of the page and the end of the list can both start it
  // without waiting for it.
  const load = () => state.callAPIGetBoothRepAccounts(context).catch((error: unknown) => reportFailure("booth reps", error));
  useRunOnce(
    () => {
      // The reset has to come before the load: the provider may still hold the pages of an earlier
      // visit, and the new request should start from a clean list.
      state.resetProvider();
      void load();
    },
    { when: "afterFirstFrame" },
  );
  const list = state.reps;
  // The loader covers the page just while a removal runs; loading pages is left to the list, which
  // has its own skeleton. The content's own scrolling is off so that the list is the one thing
  // that scrolls, and the distance to its end can trigger the next page. Items are keyed by id, so
  // a row keeps its identity when another is added above it or removed.
  return (
    <CustomLoader isLoading={state.isDeleting}>
      <IonPage data-testid="booth-rep-list">
        <CustomAppBarTitle title={title} actions={<AppBarIconButton label="Add" icon={add} onTap={() => openForm(context, null)} />} />
        <IonContent scrollY={false}>
          <PagedListView<BoothRepObject>
            list={list}
            size={size}
            skeleton={<ListSekeletonLoader skeletonCell={<BoothRepCellSkeleton size={size} />} />}
            empty={{ text: "" }}
            listClassName="booth-rep__list"
            testIds={{ list: "booth-rep-items", empty: "booth-rep-empty" }}
            itemKey={(rep) => rep.id}
            renderItem={(rep) => (
              <BoothRepCell
                rep={rep}
                size={size}
                onOpen={(chosen) => openForm(context, chosen)}
                onDelete={(chosen) => void state.deleteBoothRep(context, chosen).catch((error: unknown) => reportFailure("booth rep removal", error))}
              />
            )}
            endDistance={nextPageDistance}
            onEndReached={() => void load()}
            onRetry={() => void list.retry(context)}
          />
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
