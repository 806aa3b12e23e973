import "./feed_category_page.css";
import { IonIcon } from "@ionic/react";
import { optionsOutline } from "ionicons/icons";
import { useState } from "react";
import { FilterPickerPage } from "../../../../../CustomWidgets/filter_picker_page";
import { useSession } from "../../../../../Managers/use_session";
import { useRouteHandle } from "../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import type { FeedCategory } from "../model/live_feed_obj";

/** The categories whose name holds `text`, ignoring case, in list order; an empty text keeps them all. */
export function onItemChanged(fullList: readonly FeedCategory[], text: string): FeedCategory[] {
  if (text === "") return [...fullList];
  const wanted = text.toLowerCase();
  return fullList.filter((category) => category.name !== "" && category.name.toLowerCase().includes(wanted));
}

export interface FeedCategoryFilterControllerProps {
  /** The state's own list: the marks set here stay on its records. */
  readonly categories: readonly FeedCategory[];
  /** True: the post's mark is toggled; false: the feed filter's. */
  readonly isPostMode: boolean;
}

/**
 * Marking categories, for the feed's filter or for a post: a tap flips the mode's mark of a
 * record, Apply closes the page with "apply", back closes it with nothing (the marks stay as
 * toggled, for the caller to take at a later Apply).
 */
export function FeedCategoryFilterController({ categories, isPostMode }: FeedCategoryFilterControllerProps) {
  const handle = useRouteHandle<string>();
  const { width: W } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const [searchText, setSearchText] = useState("");
  const [, setMarks] = useState(0);
  const shown = onItemChanged(categories, searchText);
  const isMarked = (category: FeedCategory) => (isPostMode ? category.isPostSelected : category.isFilterSelected);

  const toggle = (category: FeedCategory) => {
    if (isPostMode) category.isPostSelected = !category.isPostSelected;
    else category.isFilterSelected = !category.isFilterSelected;
    setMarks((n) => n + 1);
  };

  return (
    <div className="feed-category-page" style={{ height: "100%", position: "relative" }}>
      <FilterPickerPage<FeedCategory>
        testId="feed-category-page"
        title={getTranslated("select_category", "Select Category")}
        searchText={searchText}
        onSearchText={setSearchText}
        options={shown.map((category) => category)}
        rowTitle={(category) => (category.name === "" ? "N/A" : category.name)}
        isPicked={isMarked}
        itemKey={(index, category) => `${category.id}-${index}-${isMarked(category) ? 1 : 0}`}
        onPick={toggle}
      />
      <button
        type="button"
        className="feed-category-page__apply"
        style={{ background: accent, fontSize: textSize(W * 0.04), bottom: W * 0.06, right: W * 0.05 }}
        onClick={() => handle.close("apply")}
      >
        <IonIcon icon={optionsOutline} aria-hidden="true" />
        {getTranslated("apple", "Apply")}
      </button>
    </div>
  );
}
