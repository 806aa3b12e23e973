import "./booth_filters.css";
import { IonIcon } from "@ionic/react";
import { close, funnelOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomSearchField } from "../../../../../CustomWidgets/custom_search_field";
import { TextEditingController } from "../../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ExibiterProvider } from "../exibiter_provider";
import { openExhibitorFilterSheet } from "./exhibotor_filter_bottom_sheet";

/** Takes the keyboard away, as the header's buttons do before they act. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The band above the booth list: the search field, the filter button (when the event offers
 * the filters) and, while a search or filter is applied, the button that clears it.
 */
export function BoothFilterHeader({ size }: { readonly size: Size }) {
  const directory = useWatch(ExibiterProvider);
  const provider = useRead(ExibiterProvider);
  const context = useBuildContext();
  const session = useSession();
  const [controller] = useState(() => new TextEditingController());
  const W = size.width;
  const side = W * 0.12;
  const showFilters = session.eventConfig?.show_booth_filters === "1";

  const onSearch = (typed: string) => {
    const text = typed.trim();
    if (text !== "") void provider.searchBtnAction(context, text);
  };

  const openFilters = () => {
    dropFocus();
    openExhibitorFilterSheet(context, size).catch((error: unknown) => PrintLogs.printLog(`The booth filters did not open: ${String(error)}`));
  };

  return (
    <div className="booth-filter-header" data-testid="booth-filter-header" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.02 }}>
      <div className="booth-filter-header__field">
        {/* The query stays in the field while the list is searched by it; Clear Filter takes both away. */}
        <CustomSearchField controller={controller} sizeOrg={size} onSearch={onSearch} searchOnKeyboard />
      </div>
      {showFilters && (
        <button type="button" className="booth-filter-header__square" aria-label="Filter" onClick={openFilters} style={{ width: side, height: side }}>
          <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: side * 0.45 }} />
        </button>
      )}
      {directory.isFilterApplied && (
        <button
          type="button"
          className="booth-filter-header__square"
          aria-label="Clear Filter"
          onClick={() => {
            dropFocus();
            controller.clear();
            void provider.clearFilters(context);
          }}
          style={{ width: side, height: side }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: side * 0.55 }} />
        </button>
      )}
    </div>
  );
}
