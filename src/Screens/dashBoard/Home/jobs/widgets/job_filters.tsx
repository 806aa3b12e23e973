import { IonIcon } from "@ionic/react";
import { closeOutline, funnelOutline } from "ionicons/icons";
import { useMemo } from "react";
import { CustomButton } from "../../../../../CustomWidgets/custom_button";
import { CustomIconButton } from "../../../../../CustomWidgets/custom_icon_button";
import { CustomSearchField } from "../../../../../CustomWidgets/custom_search_field";
import { PickerField } from "../../../../../CustomWidgets/picker_field";
import { TextEditingController } from "../../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { openProductFilterController, ProductFilterControllerType } from "../../products";
import { JobFilter } from "../job";
import { JobProvider } from "../job_provider";

/** The events whose vacancies have no categories: their sheet offers the booth alone. */
export const noCategoryAppIds: readonly string[] = ["8367", "8251"];

/** "Filter Jobs": a category and a booth, kept as they are picked; only Filter applies them. */
export function JobFilterBottomSheet({ listContext, handle, size }: { readonly listContext: BuildContext; readonly handle: RouteHandle<void>; readonly size: Size }) {
  const board = useWatch(JobProvider);
  const session = useSession();
  const W = size.width;
  const gap = size.height * 0.02;
  const withCategory = !noCategoryAppIds.includes(session.selectedAppId);

  const clear = () => {
    handle.close();
    void board.clearFilter(listContext);
  };
  const filter = () => {
    handle.close();
    const boothId = board.selectedBooth.id;
    const categoryId = board.selectedCategory.id;
    if (boothId === "" && categoryId === "") return;
    void board.applyFilter(listContext, new JobFilter(boothId, "", categoryId));
  };

  return (
    <SheetFrame radius={W * 0.04} showHandle={false} className="job-filter-sheet">
      <div className="job-filter-sheet__content" data-testid="job-filter-sheet" style={{ padding: W * 0.05 }}>
        <div className="job-filter-sheet__header">
          <h2 className="job-filter-sheet__title" style={{ fontSize: W * 0.045 }}>
            {getTranslated("filter_jobs", "Filter Jobs")}
          </h2>
          <button type="button" className="job-filter-sheet__close" aria-label="Close" onClick={() => handle.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </button>
        </div>
        <div style={{ height: gap }} />
        {withCategory && (
          <PickerField
            text={board.selectedCategory.title}
            hint={getTranslated("select_category", "Select Category")}
            label="Select Category"
            sizeOrg={size}
            rowClass="job-filter-sheet__field"
            onTap={() =>
              openProductFilterController(listContext, {
                options: board.categoryOptions,
                type: ProductFilterControllerType.category,
                chosen: board.selectedCategory,
                onSelected: (option) => board.setCategory(option),
              })
            }
          />
        )}
        {session.selectedAppId !== "8367" && <div style={{ height: gap }} />}
        <PickerField
          text={board.selectedBooth.title}
          hint={getTranslated("select_booth", "Select Booth")}
          label="Select Booth"
          sizeOrg={size}
          rowClass="job-filter-sheet__field"
          onTap={() =>
            openProductFilterController(listContext, {
              options: board.boothOptions,
              type: ProductFilterControllerType.booth,
              chosen: board.selectedBooth,
              onSelected: (option) => board.setBooth(option),
            })
          }
        />
        <div style={{ height: gap }} />
        <div className="job-filter-sheet__buttons" style={{ gap: W * 0.03 }}>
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

/** The strip over the list: the job-name search (its button only) and the filter button. */
export function JobFilterHeader({ size }: { readonly size: Size }) {
  const board = useRead(JobProvider);
  const context = useBuildContext();
  const controller = useMemo(() => new TextEditingController(), []);
  const W = size.width;

  // A search drops any booth or category from the request; the sheet keeps showing the choices.
  const search = (text: string) => {
    controller.text = "";
    const query = text.trim();
    if (query !== "") void board.applyFilter(context, new JobFilter("", query));
  };
  const openSheet = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    showModalBottomSheet<void>(context, (handle) => <JobFilterBottomSheet listContext={context} handle={handle} size={size} />, {
      isScrollControlled: true,
      label: "JobFilterBottomSheet",
    }).catch((error: unknown) => PrintLogs.printLog(`The job filter sheet did not open: ${String(error)}`));
  };

  return (
    <div className="job-filter-header" data-testid="job-filter-header" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }}>
      <div className="job-filter-header__search">
        <CustomSearchField controller={controller} sizeOrg={size} hintText={getTranslated("search_by_job_name", "Search by job name")} onSearch={search} />
      </div>
      <button type="button" className="job-filter-header__filter" aria-label="Filter" onClick={openSheet} style={{ width: W * 0.12, height: W * 0.12 }}>
        <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.055 }} />
      </button>
    </div>
  );
}
