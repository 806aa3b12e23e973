import { IonIcon } from "@ionic/react";
import { closeOutline, funnelOutline } from "ionicons/icons";
import { useMemo, useState } from "react";
import { CustomButton } from "../../../../../CustomWidgets/custom_button";
import { CustomIconButton } from "../../../../../CustomWidgets/custom_icon_button";
import { CustomSearchField } from "../../../../../CustomWidgets/custom_search_field";
import { FilterPickerPage } from "../../../../../CustomWidgets/filter_picker_page";
import { PickerField } from "../../../../../CustomWidgets/picker_field";
import { TextEditingController } from "../../../../../CustomWidgets/text_editing_controller";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ProductFilter, type ProductFilterSelectionObject } from "../product";
import { ProductFilterControllerType, onItemChanged, optionLabel, preSelectAField } from "../product_filter_rules";
import { ProductProvider } from "../product_provider";

export interface ProductFilterControllerProps {
  readonly options: readonly ProductFilterSelectionObject[];
  readonly type: ProductFilterControllerType;
  /** The option chosen before; an empty one when none. */
  readonly chosen: ProductFilterSelectionObject;
  /** Given the option tapped (from the list as narrowed); the picker then closes. */
  readonly onSelected: (option: ProductFilterSelectionObject) => void;
  readonly handle: RouteHandle<void>;
}

/** The page that picks one booth or category, searchable by title, with the chosen one checked. */
export function ProductFilterController({ options, type, chosen, onSelected, handle }: ProductFilterControllerProps) {
  const [searchText, setSearchText] = useState("");
  const marked = useMemo(() => {
    preSelectAField(options, chosen);
    return options;
  }, [options, chosen]);
  return (
    <FilterPickerPage
      testId="product-filter-picker"
      title={type === ProductFilterControllerType.booth ? getTranslated("select_booth", "Select Booth") : getTranslated("select_category", "Select Category")}
      searchText={searchText}
      onSearchText={setSearchText}
      options={onItemChanged(marked, searchText)}
      rowTitle={optionLabel}
      isPicked={(option) => option.isSelected}
      itemKey={(index, option) => `${index}-${option.id}`}
      onPick={(option) => {
        onSelected(option);
        handle.close();
      }}
    />
  );
}

/** Opens a picker over the sheet; the job board's sheet opens the same picker over its own lists. */
export function openProductFilterController(context: BuildContext, props: Omit<ProductFilterControllerProps, "handle">): void {
  context.navigator
    .push(pageRoute<void>((route) => <ProductFilterController {...props} handle={route} />, { label: "ProductFilterController" }))
    .catch((error: unknown) => PrintLogs.printLog(`The product filter picker did not open: ${String(error)}`));
}

/** "Filter Products": a category and a booth, kept as they are picked; only Filter applies them. */
export function ProductFilterBottomSheet({ listContext, handle, size }: { readonly listContext: BuildContext; readonly handle: RouteHandle<void>; readonly size: Size }) {
  const catalogue = useWatch(ProductProvider);
  const W = size.width;
  const pad = W * 0.05;

  const clear = () => {
    handle.close();
    void catalogue.clearFilter(listContext);
  };
  const filter = () => {
    handle.close();
    const boothId = catalogue.selectedBooth.id;
    const categoryId = catalogue.selectedCategory.id;
    if (boothId === "" && categoryId === "") return;
    void catalogue.applyFilter(listContext, new ProductFilter(boothId, "", categoryId));
  };

  return (
    <SheetFrame radius={W * 0.04} showHandle={false} className="product-filter-sheet">
      <div className="product-filter-sheet__content" data-testid="product-filter-sheet" style={{ padding: pad, gap: size.height * 0.02 }}>
        <div className="product-filter-sheet__header">
          <h2 className="product-filter-sheet__title" style={{ fontSize: W * 0.045 }}>
            {getTranslated("filter_products", "Filter Products")}
          </h2>
          <button type="button" className="product-filter-sheet__close" aria-label="Close button" onClick={() => handle.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </button>
        </div>
        <PickerField
          text={catalogue.selectedCategory.title}
          hint={getTranslated("select_category", "Select Category")}
          label="Select Category"
          sizeOrg={size}
          rowClass="product-filter-sheet__field"
          onTap={() =>
            openProductFilterController(listContext, {
              options: catalogue.categories,
              type: ProductFilterControllerType.category,
              chosen: catalogue.selectedCategory,
              onSelected: (option) => catalogue.setCategory(option),
            })
          }
        />
        <PickerField
          text={catalogue.selectedBooth.title}
          hint={getTranslated("select_booth", "Select Booth")}
          label="Select Booth"
          sizeOrg={size}
          rowClass="product-filter-sheet__field"
          onTap={() =>
            openProductFilterController(listContext, {
              options: catalogue.booths,
              type: ProductFilterControllerType.booth,
              chosen: catalogue.selectedBooth,
              onSelected: (option) => catalogue.setBooth(option),
            })
          }
        />
        <div className="product-filter-sheet__buttons" style={{ gap: W * 0.03 }}>
          <CustomButton color={ColorConstants.dullgrey.css} titletxtColor={ColorConstants.lightBlack.css} title={getTranslated("clear", "Clear")} height={W / 7.5} sizeOrg={size} onTap={clear} />
          <CustomIconButton
            color={ColorConstants.lightBlack.css}
            icon={<IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.04, color: "#ffffff" }} />}
            title={getTranslated("filter", "Filter")}
            height={W / 7.5}
            sizeOrg={size}
            onTap={filter}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/** The band over the grid: the name search (its button only) and the filter button. */
export function ProductFilterHeader({ size }: { readonly size: Size }) {
  const catalogue = useRead(ProductProvider);
  const context = useBuildContext();
  const controller = useMemo(() => new TextEditingController(), []);
  const W = size.width;

  const search = (text: string) => {
    controller.text = "";
    const name = text.trim();
    if (name !== "") void catalogue.applyFilter(context, new ProductFilter("", name));
  };
  const openSheet = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    showModalBottomSheet<void>(context, (handle) => <ProductFilterBottomSheet listContext={context} handle={handle} size={size} />, {
      isScrollControlled: true,
      label: "ProductFilterBottomSheet",
    }).catch((error: unknown) => PrintLogs.printLog(`The product filter sheet did not open: ${String(error)}`));
  };

  return (
    <div className="product-filter-header" data-testid="product-filter-header" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }}>
      <div className="product-filter-header__search">
        <CustomSearchField
          controller={controller}
          sizeOrg={size}
          hintText={getTranslated("search_by_product_name", "Search by product name")}
          onSearch={search}
        />
      </div>
      <button type="button" className="product-filter-header__filter" aria-label="Filter" onClick={openSheet} style={{ width: W * 0.12, height: W * 0.12 }}>
        <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.055 }} />
      </button>
    </div>
  );
}
