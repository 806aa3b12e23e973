import "../poster.css";
import { IonIcon, IonPage } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import { type CSSProperties, useMemo, useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../../CustomWidgets/empty_screen";
import { FilterPickerPage } from "../../../../../CustomWidgets/filter_picker_page";
import { PickerField } from "../../../../../CustomWidgets/picker_field";
import { reportFailure } from "../../../../../CustomWidgets/report_failure";
import { SheetButtonRow } from "../../../../../CustomWidgets/sheet_button_row";
import { ScrolledRows } from "../../../../../CustomWidgets/virtual_rows";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import type { Poster, PosterFilterSelectionObject } from "../poster";
import { PosterProvider } from "../poster_provider";
import { PosterCell } from "../poster_webinars/poster_cell";

export enum PosterFilterControllerType {
  keywords = "keywords",
  webinarInfo = "webinarInfo",
  speakerInfo = "speakerInfo",
}

/** The event that calls its speakers presenting authors. */
const presentingAuthorsAppId = "8588";

/** A choice's name, as its sheet field hint and its picker title say it. */
export function posterFilterName(type: PosterFilterControllerType, appId: string): string {
  switch (type) {
    case PosterFilterControllerType.keywords:
      return getTranslated("select_keyword", "Select Keyword");
    case PosterFilterControllerType.webinarInfo:
      return getTranslated("select_poster", "Select Poster");
    case PosterFilterControllerType.speakerInfo:
      return appId === presentingAuthorsAppId
        ? getTranslated("select_presenting_author", "Select Presenting Author")
        : getTranslated("select_speaker", "Select Speaker");
  }
}

/** What a screen reader calls each field, whatever the event calls its speakers. */
const fieldLabels: Readonly<Record<PosterFilterControllerType, string>> = {
  keywords: "Select Keyword",
  webinarInfo: "Select Webinar",
  speakerInfo: "Select Speaker",
};

/**
 * Marks the option of the current choice in `options` (keywords by title, the others by id) and
 * unmarks the rest; an option without a title is never marked.
 */
export function preSelectAField(options: readonly PosterFilterSelectionObject[], type: PosterFilterControllerType, current: PosterFilterSelectionObject): void {
  for (const option of options) {
    const matches = type === PosterFilterControllerType.keywords ? option.title === current.title : option.id === current.id;
    option.isSelected = matches && option.title !== "";
  }
}

/** The options whose title holds `text` (any case), from the full list; an empty text keeps them all. */
export function onItemChanged(options: readonly PosterFilterSelectionObject[], text: string): PosterFilterSelectionObject[] {
  if (text === "") return [...options];
  const wanted = text.toLowerCase();
  return options.filter((option) => option.title.toLowerCase().includes(wanted));
}

function useFilterLists(posters: PosterProvider) {
  return {
    keywords: { options: posters.keywordsList, current: posters.selectedKeyword, loading: posters.isKeywordsLoading, set: (o: PosterFilterSelectionObject) => posters.setKeywords(o) },
    webinarInfo: { options: posters.webinarInfoList, current: posters.selectedWebinarInfo, loading: posters.isWebinarInfoLoading, set: (o: PosterFilterSelectionObject) => posters.setWebinarInfo(o) },
    speakerInfo: { options: posters.speakerInfoList, current: posters.selectedSpeakerInfo, loading: posters.isSpeakerInfoLoading, set: (o: PosterFilterSelectionObject) => posters.setSpeakerInfo(o) },
  } as const;
}

/** The picker of one choice: the hall state's list of it (a spinner while it loads), searchable by name, the current choice checked. */
export function PosterFilterController({ type, handle }: { readonly type: PosterFilterControllerType; readonly handle: RouteHandle<void> }) {
  const posters = useWatch(PosterProvider);
  const list = useFilterLists(posters)[type];
  const { options, current } = list;
  const appId = useSession().selectedAppId;
  const accent = hexCss(useSession().accentColorHex);
  const [searchText, setSearchText] = useState("");
  // The marks live on the hall state's option objects: set afresh for each list the page is given.
  const marked = useMemo(() => {
    preSelectAField(options, type, current);
    return options;
  }, [options, current, type]);

  return (
    <FilterPickerPage
      testId="poster-filter-picker"
      roundedTitleBar
      title={posterFilterName(type, appId)}
      searchText={searchText}
      onSearchText={setSearchText}
      options={onItemChanged(marked, searchText)}
      rowTitle={(option) => (option.title === "" ? "N/A" : option.title)}
      isPicked={(option) => option.isSelected}
      body={
        list.loading ? (
          <div className="filter-picker__centre">
            <CircularProgress size={36} strokeWidth={3.5} color={accent} />
          </div>
        ) : undefined
      }
      onPick={(option) => {
        list.set(option);
        handle.close();
      }}
    />
  );
}

/** Rows drawn beyond the visible ones. */
const cellOverscan = { top: 600, bottom: 1200 };

/** What the filter found: poster cells as in the hall (without opening the poster page), a spinner while it loads. */
export function PosterFilterWebinarsScreen() {
  const posters = useWatch(PosterProvider);
  const accent = hexCss(useSession().accentColorHex);
  const screen = useSize();
  const sizeOrg: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = sizeOrg.width;
  let body: React.ReactNode;
  if (posters.isFilterLoading) {
    body = (
      <div className="poster-filter-results__centre" data-testid="poster-filter-results-loading">
        <CircularProgress size={36} strokeWidth={3.5} color={accent} />
      </div>
    );
  } else if (posters.filteredWebinars.length === 0) {
    body = <EmptyScreen imagePath={emptyStateImage} size={sizeOrg} />;
  } else {
    body = (
      <ScrolledRows<Poster>
        data-testid="poster-filter-results-list"
        items={posters.filteredWebinars}
        itemKey={(poster, index) => (poster.id === "" ? `at-${index}` : poster.id)}
        overscan={cellOverscan}
        // Room below the last cell; the first cell has its room above it.
        footer={<div style={{ height: W * 0.1 }} />}
        renderItem={(poster, index) => (
          <>
            {index > 0 ? <div className="poster-list__divider" /> : <div style={{ height: W * 0.02 }} />}
            <PosterCell poster={poster} sizeOrg={sizeOrg} />
          </>
        )}
      />
    );
  }
  return (
    <IonPage data-testid="poster-filter-results">
      <CustomAppBarTitle title={getTranslated("fitered_posters", "Filtered Posters")} />
      <div className="poster-filter-results__body">{body}</div>
    </IonPage>
  );
}

interface PosterFilterBottomSheetProps {
  /** The hall's context: the query and the pages the sheet opens belong to it, not to the sheet. */
  readonly hallContext: BuildContext;
  readonly handle: RouteHandle<void>;
  readonly sizeOrg: Size;
}

/** The filter sheet: a keyword, a poster and an author, each chosen on a picker; Filter shows what the server finds for them. */
export function PosterFilterBottomSheet({ hallContext, handle, sizeOrg }: PosterFilterBottomSheetProps) {
  const posters = useWatch(PosterProvider);
  const lists = useFilterLists(posters);
  const appId = useSession().selectedAppId;
  const W = sizeOrg.width;
  const gap = sizeOrg.height * 0.02;
  const types = [PosterFilterControllerType.keywords, PosterFilterControllerType.webinarInfo, PosterFilterControllerType.speakerInfo];
  const push = (page: (route: RouteHandle<void>) => React.ReactNode, label: string) =>
    hallContext.navigator.push(pageRoute<void>(page, { label })).catch((error: unknown) => reportFailure(label, error));

  const filter = () => {
    handle.close();
    if (!posters.hasFilterChoice) return;
    void posters.getFiltersWebinars(hallContext);
    void push(() => <PosterFilterWebinarsScreen />, "PosterFilterWebinarsScreen");
  };
  const clear = () => {
    handle.close();
    posters.clearFilter();
  };

  return (
    <SheetFrame radius={W * 0.02} showHandle={false} className="poster-filter-sheet">
      <div className="poster-filter-sheet__content" data-testid="poster-filter-sheet" style={{ padding: W * 0.05, gap } as CSSProperties}>
        <div className="poster-filter-sheet__header">
          <h2 className="poster-filter-sheet__title" style={{ fontSize: textSize(W * 0.045) }}>
            {getTranslated("filter_posters", "Filter Posters")}
          </h2>
          <button type="button" className="poster-filter-sheet__close" aria-label="Close button" onClick={() => handle.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </button>
        </div>
        {types.map((type) => (
          <PickerField
            key={type}
            text={lists[type].current.title}
            hint={posterFilterName(type, appId)}
            label={fieldLabels[type]}
            sizeOrg={sizeOrg}
            rowClass="poster-filter-row"
            onTap={() => void push((route) => <PosterFilterController type={type} handle={route} />, "PosterFilterController")}
          />
        ))}
        <SheetButtonRow onClear={clear} onFilter={filter} size={sizeOrg} className="poster-filter-sheet__buttons" />
      </div>
    </SheetFrame>
  );
}

/** Opens the filter sheet over the hall; done when it closes. */
export async function openPosterFilterSheet(context: BuildContext, sizeOrg: Size): Promise<void> {
  await showModalBottomSheet<void>(context, (handle) => <PosterFilterBottomSheet hallContext={context} handle={handle} sizeOrg={sizeOrg} />, {
    isScrollControlled: true,
    label: "PosterFilterBottomSheet",
  });
}
