/*
 * Shows the saved videos and documents in two tabs and leads on to the send list. After the first
 * frame SwagBagScreen asks the shared SwagbagProvider to fetch, and the tabs draw whatever the
 * provider then holds: loading, a failure, an empty view or rows. The chosen tab is local state,
 * while the lists live in the provider, so the send screen opened from here works on the same
 * fetch. A row's removal goes back to the provider, which drops the item from the tabs and the
 * send list together.
 */
import "./swagbag.css";
import { IonIcon, IonPage } from "@ionic/react";
import { mailOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { useSession } from "../../../../Managers/use_session";
import { pageRoute } from "../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useReferenceSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { readableOn } from "../../../../Utilities/readable_colour";
import { DocumentTabCell, DocumentTabCellSkeleton, VideoTabCell, VideosCellSkeleton, type Documents, type Videos } from "../Exibiters";
import { SwagBagSendScreen } from "./swagbag_send";
import { SwagbagProvider } from "./swagbag_provider";

/** Tabs that switch on a tap only (the views do not swipe), the chosen one underlined in the accent colour. */
export function SwagBagTabBar({ labels, selected, onTap, size }: { readonly labels: readonly string[]; readonly selected: number; readonly onTap: (index: number) => void; readonly size: Size }) {
  // The bar holds no state: a tap hands the index to onTap, and the choice comes back as selected.
  // The underline takes the accent as it is, while the chosen label's text goes through
  // readableOn.
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  // The label doubles as the React key, so two tabs must not carry the same text.
  return (
    <div className="swagbag-tabs" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="swagbag-tabs__tab"
          style={{ fontSize: textSize(W * 0.038), color: index === selected ? readableOn(accent) : "#52606d", borderBottomColor: index === selected ? accent : "transparent" }}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One tab's list: the saved videos or documents, each row in swag-bag mode. */
function SwagBagTab({ kind, size }: { readonly kind: "videos" | "documents"; readonly size: Size }) {
  const bag = useWatch(SwagbagProvider);
  const context = useBuildContext();
  // fetchSwagBag pushes into these arrays after the loading state was drawn, so the array stays
  // the same object when its rows arrive. The redraw relies on the provider's notification;
  // memoising on items alone would miss them.
  const items: readonly (Videos | Documents)[] = kind === "videos" ? bag.videos : bag.documents;
  const W = size.width;
  // isEmpty is passed apart from items because an empty array also occurs before a fetch has
  // succeeded, and the empty view must wait for that. The row key joins both ids: document 12 of
  // booths 7 and 8 gives "7:12" and "8:12". dropItem changes the lists in memory and sends no
  // request; a second call for the same item finds nothing and notifies nobody. Try Again runs the
  // full fetch, which also clears the ticks and the search.
  return (
    <PagedListView<Videos | Documents>
      list={{ items, isLoading: bag.isLoading, failure: bag.failure, isEmpty: kind === "videos" ? bag.isVideosEmpty : bag.isDocsEmpty }}
      size={size}
      skeleton={
        <div style={{ padding: `0 ${W * 0.04}px` }}>
          {Array.from({ length: 7 }, (_, n) => (
            <div key={n} className="swagbag-row">
              {kind === "videos" ? <VideosCellSkeleton size={size} /> : <DocumentTabCellSkeleton size={size} />}
            </div>
          ))}
        </div>
      }
      testIds={{ list: `swagbag-${kind}`, empty: `swagbag-${kind}-empty` }}
      itemKey={(item) => `${item.booth_id}:${item.doc_id}`}
      renderItem={(item) => (
        <div className="swagbag-row" style={{ padding: `0 ${W * 0.04}px` }}>
          {kind === "videos" ? (
            <VideoTabCell item={item as Videos} fromSwagBag onSwagBagRemoval={() => bag.dropItem(item.booth_id, item.doc_id)} size={size} />
          ) : (
            <DocumentTabCell item={item as Documents} fromSwagBag onSwagBagRemoval={() => bag.dropItem(item.booth_id, item.doc_id)} size={size} />
          )}
        </div>
      )}
      onRetry={() => void bag.fetchSwagBag(context)}
    />
  );
}

/** The swag bag: the saved videos and documents in two tabs, and Send, which opens the send list. */
export function SwagBagScreen({ title }: PageArgs["SwagBagScreen"]) {
  const provider = useRead(SwagbagProvider);
  const bag = useWatch(SwagbagProvider);
  const context = useBuildContext();
  const session = useSession();
  const size = useReferenceSize();
  // 0 is the videos tab and 1 the documents tab, matching the order of the labels below.
  const [tab, setTab] = useState(0);
  // fetchSwagBag notifies its listeners before its first await, so starting it during render would
  // update watching components in the middle of drawing them. Each opening of this screen loads
  // afresh.
  useRunOnce(() => void provider.fetchSwagBag(context), { when: "afterFirstFrame" });

  // The pushed screen gets just the title and finds the entries through the provider. The click
  // handler does not wait for the push, so a rejection is caught and logged here.
  const openSend = () => {
    context.navigator
      .push(pageRoute<void>(() => <SwagBagSendScreen title={title} />, { label: "SwagBagSendScreen" }))
      .catch((error: unknown) => PrintLogs.printLog(`The send list did not open: ${String(error)}`));
  };
  const accent = hexCss(session.accentColorHex);
  // The key on SwagBagTab changes with the tab, so switching mounts a new list instead of reusing
  // the other one's state. While loading, the body takes no pointer input; the tab bar and Send
  // lie outside it and still respond.
  return (
    <IonPage className="swagbag-screen" data-testid="swagbag-screen" aria-busy={bag.isLoading}>
      <CustomAppBarTitle
        title={title}
        actions={
          <button type="button" className="swagbag-app-action" onClick={openSend} style={{ color: readableOn(accent), fontSize: textSize(size.width * 0.038) }}>
            <IonIcon icon={mailOutline} aria-hidden="true" />
            {getTranslated("send", "Send")}
          </button>
        }
      />
      <SwagBagTabBar labels={[getTranslated("videos", "Videos"), getTranslated("documents", "Documents")]} selected={tab} onTap={setTab} size={size} />
      <div className="swagbag-screen__body" role="tabpanel" style={bag.isLoading ? { pointerEvents: "none" } : undefined}>
        <SwagBagTab key={tab} kind={tab === 0 ? "videos" : "documents"} size={size} />
      </div>
    </IonPage>
  );
}
