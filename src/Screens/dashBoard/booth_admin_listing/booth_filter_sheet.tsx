/*
 * Lets the user pick one booth from a bottom sheet and hands the choice back through a promise.
 * The exported function opens the sheet with the booth list and the current selection. Pressing a
 * row closes the sheet's route with that row's booth, which is the value the awaited call
 * receives. The search text stays in the sheet's own state and never reaches the caller.
 */
import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { useState } from "react";
import { CustomSearchField } from "../../../CustomWidgets/custom_search_field";
import { useTextEditingController } from "../../../CustomWidgets/text_editing_controller";
import type { BuildContext } from "../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../toolkit/dialogs";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import type { BoothOption } from "./booth_admin_object";
import { allBooths } from "./booth_admin_provider";

interface BoothFilterSheetProps {
  readonly options: readonly BoothOption[];
  readonly selected: BoothOption | null;
  readonly handle: RouteHandle<BoothOption>;
}

/** The booths to narrow the directory to, searched by name, with "Show All" first. */
function BoothFilterSheet({ options, selected, handle }: BoothFilterSheetProps) {
  const size = useSize();
  const W = size.width;
  const search = useTextEditingController();
  const [query, setQuery] = useState("");
  // Matches any part of the title, ignoring case and outer spaces: " HALL " finds "Main Hall". A
  // blank query becomes "", which every title includes, so the whole list shows. The "Show All"
  // row is drawn apart from this list and stays whatever is typed.
  const shown = options.filter((option) => option.title.toLowerCase().includes(query.trim().toLowerCase()));
  // The selection is compared by id, so an equal booth from another list is still marked. The key
  // joins id and title to keep rows with the same id but different titles apart.
  const row = (option: BoothOption, label: string) => (
    <li key={option.id === allBooths.id ? "all" : `${option.id}-${option.title}`}>
      <button type="button" className="booth-filter__option" style={{ fontSize: textSize(W * 0.04) }} aria-pressed={selected?.id === option.id} onClick={() => handle.close(option)}>
        <span>{label}</span>
        {selected !== null && selected.id === option.id && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: ColorConstants.greyText.css }} />}
      </button>
    </li>
  );
  return (
    <SheetFrame className="booth-filter" style={{ padding: `${W * 0.04}px ${W * 0.05}px ${W * 0.06}px` }}>
      <h2 className="booth-filter__title" style={{ fontSize: textSize(W * 0.048) }}>
        {getTranslated("filters", "Filters")}
      </h2>
      <CustomSearchField controller={search} sizeOrg={size} hintText={getTranslated("search_by_name", "Search by name...")} onChanged={setQuery} />
      <ul className="booth-filter__options" aria-label={getTranslated("booths", "Booths")}>
        {row(allBooths, getTranslated("show_all", "Show All"))}
        {shown.map((option) => row(option, option.title))}
      </ul>
    </SheetFrame>
  );
}

/** The booth chosen in the sheet, or null when it was closed without a choice. */
export async function chooseBooth(context: BuildContext, options: readonly BoothOption[], selected: BoothOption | null): Promise<BoothOption | null> {
  const chosen = await showModalBottomSheet<BoothOption>(context, (handle) => <BoothFilterSheet options={options} selected={selected} handle={handle} />, {
    isScrollControlled: true,
    label: "BoothFilter",
  });
  // Choosing "Show All" returns the allBooths entry, not null, so a caller can tell it from a
  // dismissal.
  return chosen ?? null;
}
