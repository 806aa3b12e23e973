/*
 * Offers the two ways to narrow the product list. Typed text goes through onTapSearch to the
 * provider's keywordSearch, while the button pushes the filter page as a full-screen dialog; both
 * drop the focus first. The text controller is the only state, and results stay with the provider.
 */
import "./ecommerce_filters.css";
import { IonIcon } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomSearchField } from "../../../../../../CustomWidgets/custom_search_field";
import { TextEditingController } from "../../../../../../CustomWidgets/text_editing_controller";
import { pageRoute } from "../../../../../../toolkit/navigator";
import { useRead } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";
import { dropFocus, EcommerceFilters } from "./ecommerce_filters";

/**
 * The band above the products: the search field, searched from its icon only (the keyboard's
 * action key does not search), and the button to the filter page.
 */
export function EcommerceProductFilterHeader({ size }: { readonly size: Size }) {
  const provider = useRead(EcommerceProductProvider);
  const context = useBuildContext();
  // The initialiser keeps one controller across redraws; a new one on each draw would lose the
  // typed text.
  const [controller] = useState(() => new TextEditingController());
  const W = size.width;

  const onTapSearch = (typed: string) => {
    dropFocus();
    const text = typed.trim();
    // Blank input ends here with the focus already dropped and the field untouched, while "  red
    // shoe " is searched as "red shoe".
    if (text === "") return;
    void provider.keywordSearch(context, text);
    // Runs without waiting for the search, which already has its own copy of the text.
    controller.clear();
  };

  const openFilters = () => {
    dropFocus();
    // A push that rejects is logged instead of becoming an unhandled rejection, and the product
    // list stays where it is.
    context.navigator.push(pageRoute(() => <EcommerceFilters />, { label: "EcommerceFilters", fullscreenDialog: true })).catch((error: unknown) => PrintLogs.printLog(`The shop filters did not open: ${String(error)}`));
  };

  return (
    <div className="ecommerce-filter-header" data-testid="ecommerce-filter-header" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.02 }}>
      <div className="ecommerce-filter-header__field">
        <CustomSearchField controller={controller} sizeOrg={size} hintText={getTranslated("search_here", "Search Here")} onSearch={onTapSearch} searchLabel="Search" />
      </div>
      <button type="button" className="ecommerce-filter-header__filter" aria-label="Filter" onClick={openFilters} style={{ width: W / 9, height: W / 9 }}>
        <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.05 }} />
      </button>
    </div>
  );
}
