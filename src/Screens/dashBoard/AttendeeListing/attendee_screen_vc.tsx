import "./attendee_listing.css";
import { IonIcon, IonPage } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { type CSSProperties, memo, useCallback, useMemo, useState } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomSearchField } from "../../../CustomWidgets/custom_search_field";
import { ListSekeletonLoader } from "../../../CustomWidgets/list_skeleton_loader";
import { PagedListView } from "../../../CustomWidgets/paged_list_view";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { useSession } from "../../../Managers/use_session";
import { useRead, useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { hexCss } from "../../../Utilities/hexColor";
import { readableOn } from "../../../Utilities/readable_colour";
import { PrintLogs } from "../../../Utilities/print_log";
import type { EventConfigObject } from "../../../Managers/objEventConfig";
import { AttendeeCellSkeleton, AttendeeRow, type AttendeeRowShared, useAttendeeRowMeasures, useAttendeeRowShared } from "./attendee_cell";
import { openAttendeeDetail } from "./attendee_detail";
import { openAttendeeFilters } from "./attendee_filters";
import type { AttendeeObject } from "./attendee_object";
import { AttendeeProvider } from "./attendee_provider";

/** Whether this user sees the recommended-profiles tab in this event. */
export function showsMatchmaking(userType: string, config: EventConfigObject | null): boolean {
  if (userType === "8") return config?.enable_att_to_att_match_making === "1";
  if (userType === "3") return config?.enable_attendee_match_making === "1";
  return false;
}

const unselectedTabColour = "#4d5966";
/** The next page is asked for once less than this much of the list is left below the screen. */
const directoryEndDistance = 50;

interface TabBarProps {
  readonly selected: number;
  readonly onTap: (index: number) => void;
  readonly size: Size;
}

function AttendeeTabBar({ selected, onTap, size }: TabBarProps) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  const tabs = [getTranslated("attendees", "Attendees"), getTranslated("recomended_profiles", "Recomended Profiles")];
  return (
    <div className="attendee-screen__tabs" role="tablist" style={{ height: W * 0.12 }}>
      {tabs.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="attendee-screen__tab"
            style={{ fontSize: textSize(W * 0.037), color: isSelected ? readableOn(accent) : unselectedTabColour, borderBottomColor: isSelected ? accent : "transparent" }}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

interface DirectoryRowProps {
  readonly person: AttendeeObject;
  readonly size: Size;
  readonly onOpen: (person: AttendeeObject) => void;
  readonly shared: AttendeeRowShared;
  readonly pictureHeld?: boolean;
}

/**
 * One row of the list, drawn again only when its person, the size or what rows share changes:
 * a new page re-renders the list, and the rows already shown need not follow.
 */
const DirectoryRow = memo(function DirectoryRow({ person, size, onOpen, shared, pictureHeld }: DirectoryRowProps) {
  return (
    <div className="attendee-screen__row">
      <AttendeeRow person={person} sizeOrg={size} isFromContactList={false} onOpen={() => onOpen(person)} shared={shared} pictureHeld={pictureHeld} />
    </div>
  );
});

/**
 * The attendee directory: search, the recommended-profiles tab where the event offers it, the
 * filter sheet, and the people page by page in a virtual list that asks for the next page at
 * its end. Opening it starts from an empty list and loads the filter form again.
 */
export function AttendeeScreenVC({ title }: PageArgs["AttendeeScreenVC"]) {
  const directory = useWatch(AttendeeProvider);
  const provider = useRead(AttendeeProvider);
  const context = useBuildContext();
  const screen = useSize();
  const size: Size = useMemo(
    () => (screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : { width: screen.width, height: screen.height }),
    [screen.width, screen.height],
  );
  const W = size.width;
  const [tabIndex, setTabIndex] = useState(0);
  const [showMatchmaking, setShowMatchmaking] = useState(false);
  const matched = tabIndex === 1;

  // The people of an earlier visit are not drawn, not even for the first frame.
  useRunOnce(() => provider.resetProvider(), { when: "beforeFirstRender" });

  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        if (mounted()) setShowMatchmaking(showsMatchmaking(row.userType, Datamanager().eventConfig));
      })
      .catch((error: unknown) => PrintLogs.printLog(`The sign-in row was not read: ${String(error)}`));
  });

  useRunOnce(
    () => {
      provider.resetProvider();
      void provider.getAttendeeFilters(context);
      void provider.callAPIGetAttendees(context);
    },
    { when: "afterFirstFrame" },
  );

  const selectTab = (index: number) => {
    setTabIndex(index);
    provider.resetProvider();
    void provider.callAPIGetAttendees(context, { getMatchedAttendees: index === 1 });
  };

  const search = () => {
    void provider.searchAttendeeFilter(context, false, { newSearch: true, getMatchedAttendees: matched });
  };

  const nextPage = () => {
    if (!provider.canLoadMore) return;
    if (provider.isFilterApplied) void provider.searchAttendeeFilter(context, false, { newSearch: false, getMatchedAttendees: matched });
    else void provider.callAPIGetAttendees(context, { getMatchedAttendees: matched });
  };

  const openPerson = useCallback((person: AttendeeObject) => openAttendeeDetail(context, person), [context]);
  const rowShared = useAttendeeRowShared();
  const rowMeasures = useAttendeeRowMeasures(size);
  // The same for every page that comes, so that the list's rows are not drawn again for it.
  const renderRow = useCallback((person: AttendeeObject) => <DirectoryRow person={person} size={size} onOpen={openPerson} shared={rowShared} />, [size, openPerson, rowShared]);
  const renderFlungRow = useCallback(
    (person: AttendeeObject) => <DirectoryRow person={person} size={size} onOpen={openPerson} shared={rowShared} pictureHeld />,
    [size, openPerson, rowShared],
  );
  const rowsStyle = useMemo(() => ({ ...rowMeasures, "--attendee-row-padding": `${W * 0.025}px ${W * 0.04}px 0` }) as CSSProperties, [rowMeasures, W]);

  // Made again only when what it shows changes: each page that comes redraws the screen, and
  // the search field's own parts set all their properties again whenever they are drawn.
  const header = useMemo(
    () => (
      <>
        <div className="attendee-screen__search" style={{ padding: `${W * 0.03}px ${W * 0.04}px` }}>
          <CustomSearchField controller={provider.keywordAnswer.textController} sizeOrg={size} onSearch={search} />
        </div>
        {showMatchmaking ? <AttendeeTabBar selected={tabIndex} onTap={selectTab} size={size} /> : null}
      </>
    ),
    // `search` and `selectTab` read only the provider, the context and the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [provider, context, size, W, tabIndex, showMatchmaking],
  );
  const skeleton = (
    <div data-testid="attendee-list-loading" style={{ padding: `0 ${W * 0.04}px` }}>
      <ListSekeletonLoader skeletonCell={<AttendeeCellSkeleton sizeOrg={size} />} />
    </div>
  );

  const body = (
    <PagedListView<AttendeeObject>
      list={directory.people}
      size={size}
      header={header}
      skeleton={skeleton}
      // Neither pull to refresh nor paging on the empty view: the search and the tabs stay on top of the picture.
      empty={{ fixed: true }}
      bodyClassName="attendee-screen__body"
      listClassName="attendee-screen__list"
      testIds={{ list: "attendee-list", empty: "attendee-list-empty" }}
      itemKey={(person) => person.id}
      renderItem={renderRow}
      renderFlung={renderFlungRow}
      recycle
      onEndReached={nextPage}
      endDistance={directoryEndDistance}
      onRefresh={() => provider.refreshAttendees(context, { getMatchedAttendees: matched })}
      onRetry={() => void provider.callAPIGetAttendees(context, { getMatchedAttendees: matched })}
    />
  );

  // Made again only when what it shows changes, as the header: Ionic's toolbar parts set their
  // slots again whenever they are drawn, and the toolbar then lays out its slots anew.
  const appBar = useMemo(
    () => (
      <CustomAppBarTitle
        title={title}
        actions={
          <AppBarIconButton
            label="Filter"
            icon={funnelOutline}
            onTap={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              openAttendeeFilters(context, tabIndex, size);
            }}
          />
        }
      />
    ),
    [title, context, tabIndex, size],
  );

  return (
    <IonPage className="attendee-screen" data-testid="attendee-screen">
      {appBar}
      <div className="attendee-screen__content" style={rowsStyle}>
        {body}
        {directory.isFilterApplied && (
          <button
            type="button"
            className="attendee-screen__clear"
            style={{ fontSize: textSize(W * 0.033), padding: `${W * 0.02}px ${W * 0.035}px`, gap: W * 0.015, borderBottomLeftRadius: W * 0.03 }}
            onClick={() => void provider.clearFilter(context, { getMatchedAttendees: matched })}
          >
            <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.04, color: "#ffffff" }} />
            {getTranslated("clear_filters", "Clear Filters")}
          </button>
        )}
      </div>
    </IonPage>
  );
}
