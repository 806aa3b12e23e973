import "./booth_category_filter.css";
import { IonIcon } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { type ReactNode, useMemo, useState } from "react";
import type { ProductFilterSelectionObject } from "../../../../Managers/product";
import { ProductFilterControllerType, onItemChanged, optionLabel, preSelectAField } from "./product_filter_rules";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { type StateType, useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { BookmarkableItem, BoothCategoryListState } from "./booth_category_list_state";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { FilterPickerPage } from "../../../../CustomWidgets/filter_picker_page";
import { PickerField } from "../../../../CustomWidgets/picker_field";
import { SheetButtonRow } from "../../../../CustomWidgets/sheet_button_row";
import { SheetTitleRow } from "../../../../CustomWidgets/sheet_title_row";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";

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

/** Opens the picker over the filter sheet. */
export function openProductFilterController(context: BuildContext, props: Omit<ProductFilterControllerProps, "handle">): void {
  context.navigator
    .push(pageRoute<void>((route) => <ProductFilterController {...props} handle={route} />, { label: "ProductFilterController" }))
    .catch((error: unknown) => PrintLogs.printLog(`The filter option picker did not open: ${String(error)}`));
}

/** What the band hands the sheet it opens. */
export interface FilterSheetFrameProps {
  /** The list screen's context: the pickers and the loads the sheet starts belong to it. */
  readonly listContext: BuildContext;
  readonly handle: RouteHandle<void>;
  readonly size: Size;
}

/** A field of the sheet: the chosen option's title (or the hint), and a tap opens the picker. */
function ChoiceField({ kind, listContext, size, ...picker }: Omit<ProductFilterControllerProps, "handle" | "type"> & { readonly kind: ProductFilterControllerType; readonly listContext: BuildContext; readonly size: Size }) {
  const category = kind === ProductFilterControllerType.category;
  return (
    <PickerField
      text={picker.chosen.title}
      hint={category ? getTranslated("select_category", "Select Category") : getTranslated("select_booth", "Select Booth")}
      label={category ? "Select Category" : "Select Booth"}
      sizeOrg={size}
      rowClass="booth-category-filter-sheet__field"
      onTap={() => openProductFilterController(listContext, { ...picker, type: kind })}
    />
  );
}

export interface BoothCategoryFilterSheetProps<T extends BookmarkableItem, F> extends FilterSheetFrameProps {
  /** The list's state; the sheet is drawn again on its every notification, so a pick shows at once. */
  readonly state: StateType<BoothCategoryListState<T, F>>;
  readonly testId: string;
  readonly title: string;
  /** What a screen reader says for the close icon. */
  readonly closeLabel: string;
  /** The category field; some events' lists have no categories. */
  readonly withCategory?: boolean;
  /** The gap above the booth field, kept when the category field is left out unless this is false. */
  readonly gapBeforeBooth?: boolean;
}

/**
 * The filter sheet of a list narrowed by a category and a booth: each field opens the picker over
 * the state's options, the choices are kept as they are picked, and only Filter applies them;
 * Clear drops them (and the filter), the close icon only closes.
 */
export function BoothCategoryFilterSheet<T extends BookmarkableItem, F>(props: BoothCategoryFilterSheetProps<T, F>) {
  const { listContext, handle, size, testId, title, closeLabel, withCategory = true, gapBeforeBooth = true } = props;
  const list = useWatch(props.state);
  const W = size.width;
  const gap = <div style={{ height: size.height * 0.02 }} />;

  const clear = () => {
    handle.close();
    void list.clearFilter(listContext);
  };
  const filter = () => {
    handle.close();
    void list.applyChoices(listContext);
  };

  return (
    <SheetFrame radius={W * 0.04} showHandle={false} className="booth-category-filter-sheet">
      <div className="booth-category-filter-sheet__content" data-testid={testId} style={{ padding: W * 0.05 }}>
        <SheetTitleRow title={title} closeLabel={closeLabel} onClose={() => handle.close()} width={W} />
        {gap}
        {withCategory && <ChoiceField kind={ProductFilterControllerType.category} options={list.categories} chosen={list.selectedCategory} onSelected={(option) => list.setCategory(option)} listContext={listContext} size={size} />}
        {gapBeforeBooth && gap}
        <ChoiceField kind={ProductFilterControllerType.booth} options={list.booths} chosen={list.selectedBooth} onSelected={(option) => list.setBooth(option)} listContext={listContext} size={size} />
        {gap}
        <SheetButtonRow onClear={clear} onFilter={filter} size={size} className="booth-category-filter-sheet__buttons" />
      </div>
    </SheetFrame>
  );
}

export interface BoothCategoryFilterHeaderProps<T extends BookmarkableItem, F> {
  readonly state: StateType<BoothCategoryListState<T, F>>;
  readonly size: Size;
  readonly testId: string;
  /** The search field's hint: what the search looks for. */
  readonly hint: string;
  /** The sheet's route label, and the sheet itself. */
  readonly sheetLabel: string;
  readonly sheet: (frame: FilterSheetFrameProps) => ReactNode;
}

/**
 * The band over the list: the search field, which searches only from its button and is emptied
 * then, and the filter button, which opens the sheet.
 */
export function BoothCategoryFilterHeader<T extends BookmarkableItem, F>({ state, size, testId, hint, sheetLabel, sheet }: BoothCategoryFilterHeaderProps<T, F>) {
  const list = useRead(state);
  const context = useBuildContext();
  const controller = useMemo(() => new TextEditingController(), []);
  const W = size.width;

  const search = (text: string) => {
    controller.text = "";
    void list.search(context, text);
  };
  const openSheet = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    showModalBottomSheet<void>(context, (handle) => sheet({ listContext: context, handle, size }), {
      isScrollControlled: true,
      label: sheetLabel,
    }).catch((error: unknown) => PrintLogs.printLog(`${sheetLabel} did not open: ${String(error)}`));
  };

  return (
    <div className="booth-category-filter-header" data-testid={testId} style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }}>
      <div className="booth-category-filter-header__search">
        <CustomSearchField controller={controller} sizeOrg={size} hintText={hint} onSearch={search} />
      </div>
      <button type="button" className="booth-category-filter-header__filter" aria-label="Filter" onClick={openSheet} style={{ width: W * 0.12, height: W * 0.12 }}>
        <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.055 }} />
      </button>
    </div>
  );
}
