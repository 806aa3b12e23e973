import { authorisedGet, authorisedPost, readReply, readReplyList } from "../../../../Managers/api_reply";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { SingleFlight } from "../../../../toolkit/single_flight";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { jsonField } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { SelectionObject } from "../covid_survey";
import {
  boothChoicesOf,
  type FloorObject,
  floorsOf,
  IndoorMapsObj,
  mapJsonText,
  mapNumber,
  newRectangleColour,
  rectanglesOf,
  twoDecimals,
} from "./indoor_maps_obj";
import { openRectangleForm } from "./rectangle_form_sheet";

export const minZoom = 1;
export const maxZoom = 10;

/** Where the editor's map should scroll to, in pixels; a new serial for each request. */
export interface MapScrollRequest {
  readonly left: number;
  readonly top: number;
  readonly serial: number;
}

const okText = () => getTranslated("ok", "Ok");

/**
 * The floors of the venue and one floor's map: its rectangles, the booths they can stand for,
 * the map's size and zoom, the selected rectangle, and the editor's add, edit, delete and save.
 */
export class IndoorMapsProvider extends ChangeNotifier {
  static readonly providerKey = "IndoorMapsProvider";

  mapWidth = 4000;
  mapHeight = 4000;
  zoom = 1;
  selectedIndex = -1;
  /** The open floor's map in the server's order, additions at the end: one list, refilled in place. */
  readonly rectangles: IndoorMapsObj[] = [];
  floors: FloorObject[] = [];
  boothChoices: SelectionObject[] = [];
  /** Where the editor's map scrolls next (to the rectangle just added or saved). */
  scrollRequest: MapScrollRequest | null = null;

  isFloorsLoading = false;
  isMapLoading = false;
  isBoothsLoading = false;
  isSaving = false;
  /** Why the floor's map could not be loaded; null once a load succeeded or while one runs. */
  mapLoadFailure: string | null = null;
  /**
   * The floor whose map was loaded whole. A save replaces the floor's whole stored map, so it is
   * sent only for this floor: never over a map that did not arrive.
   */
  private loadedFloorId: string | null = null;
  private mapRequests = 0;
  private boothRequests = 0;
  private floorRequests = 0;
  private scrollSerial = 0;
  private readonly saving = new SingleFlight<boolean>();

  get isLoading(): boolean {
    return this.isFloorsLoading || this.isMapLoading || this.isBoothsLoading;
  }

  /** Whether Save can send the map of `floorId`: its map arrived and no save is under way. */
  canSave(floorId: string): boolean {
    return this.loadedFloorId === floorId && !this.isMapLoading && !this.isSaving;
  }

  override logoutReset(): void {
    this.rectangles.length = 0;
    this.floors = [];
    this.boothChoices = [];
    this.selectedIndex = -1;
    this.zoom = 1;
    this.scrollRequest = null;
    this.mapLoadFailure = null;
    this.loadedFloorId = null;
    this.isFloorsLoading = this.isMapLoading = this.isBoothsLoading = this.isSaving = false;
    this.mapRequests++;
    this.boothRequests++;
    this.floorRequests++;
    this.saving.forget();
  }

  /** A fresh map for a screen of `size`: 95 % of its width by half its height at zoom 1. */
  setMapHeightWidget(context: BuildContext | { readonly size: Size }): void {
    this.mapWidth = context.size.width * 0.95 * 10;
    this.mapHeight = context.size.height * 0.5 * 10;
    this.zoom = 1;
    this.selectedIndex = -1;
    this.scrollRequest = null;
    this.notifyListeners();
  }

  onZoomInMap(): void {
    this.zoom = Number.isFinite(this.zoom) && this.zoom < maxZoom ? Math.min(maxZoom, this.zoom + 1) : maxZoom;
    this.notifyListeners();
  }

  onZoomOutMap(): void {
    this.zoom = Number.isFinite(this.zoom) && this.zoom > minZoom ? Math.max(minZoom, this.zoom - 1) : minZoom;
    this.notifyListeners();
  }

  onBoothTap(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** A length in map units as drawn at the current zoom, in pixels. */
  drawn(units: string | number): number {
    return (typeof units === "number" ? units : mapNumber(units)) * (this.zoom / 10);
  }

  async getAppFloors(context: BuildContext): Promise<void> {
    const request = ++this.floorRequests;
    this.isFloorsLoading = true;
    this.notifyListeners();
    try {
      const outcome = readReply(await authorisedGet(context, "floor/all"));
      if (request !== this.floorRequests) return;
      this.floors = outcome.ok ? floorsOf(outcome.data) : [];
      if (!outcome.ok) PrintLogs.printLog("Something went wrong. Please try again later..");
    } finally {
      if (request === this.floorRequests) {
        this.isFloorsLoading = false;
        this.notifyListeners();
      }
    }
  }

  async callAPIGetBoothsWithFloors(context: BuildContext, floorId: string): Promise<void> {
    const request = ++this.boothRequests;
    this.boothChoices = [];
    this.isBoothsLoading = true;
    this.notifyListeners();
    const path = `event/get-booth-list?floor_id=${encodeURIComponent(floorId)}`;
    PrintLogs.printLog("Url is :: " + path);
    try {
      const fallback = getTranslated("failed_to_fetch_results_of_booths", "Failed to fetch results of booths..");
      const outcome = readReplyList(await authorisedGet(context, path), "booth_data", fallback);
      if (request !== this.boothRequests) return;
      if (outcome.ok) this.boothChoices = boothChoicesOf(outcome.list ?? []);
      else if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
      else void showReplyFailure(context, outcome, (alertContext, text) => HelperFunctions.showAlert(alertContext, text, { btnDoneText: okText() }));
    } finally {
      if (request === this.boothRequests) {
        this.isBoothsLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Loads the floor's rectangles; a failure is kept in `mapLoadFailure` and blocks Save. */
  async callAPIGetMaps(context: BuildContext, floorId: string): Promise<void> {
    const request = ++this.mapRequests;
    this.rectangles.length = 0;
    this.selectedIndex = -1;
    this.loadedFloorId = null;
    this.mapLoadFailure = null;
    this.isMapLoading = true;
    this.notifyListeners();
    try {
      const fallback = getTranslated("failed_to_fetch_map", "The map of this floor could not be loaded.");
      const outcome = readReply(await authorisedGet(context, `interactive-map/fetch-map?floor_id=${encodeURIComponent(floorId)}`), fallback);
      if (request !== this.mapRequests) return;
      if (!outcome.ok) {
        PrintLogs.printLog("Something went wrong in fetching maps. Please try again later..");
        this.mapLoadFailure = outcome.message;
        return;
      }
      this.rectangles.push(...rectanglesOf(jsonField(jsonField(outcome.data, "interactiveMaps"), "map_json")));
      this.loadedFloorId = floorId;
    } finally {
      if (request === this.mapRequests) {
        this.isMapLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Saves the rectangles as the floor's map: true once the platform took it (the editor then
   * closes). A second tap joins the save under way, so the editor closes once.
   */
  callAPICreateUpdateMaps(context: BuildContext, floorId: string): Promise<boolean> {
    return this.saving.run(() => this.save(context, floorId));
  }

  private async save(context: BuildContext, floorId: string): Promise<boolean> {
    if (this.loadedFloorId !== floorId) {
      const text = this.mapLoadFailure ?? getTranslated("map_not_loaded", "The map of this floor has not been loaded yet.");
      await HelperFunctions.showAlert(context, text, { btnDoneText: okText() });
      return false;
    }
    if (this.rectangles.length === 0) {
      await HelperFunctions.showAlert(context, getTranslated("booths_checks_indoormaps", "At least one booth is required to save map"), { btnDoneText: okText() });
      return false;
    }
    this.isSaving = true;
    this.notifyListeners();
    try {
      const body = { floor_id: floorId, map_json: mapJsonText(this.rectangles) };
      const outcome = readReply(await authorisedPost(context, "interactive-map/create-or-update", body));
      if (outcome.ok) {
        showToast(context, outcome.message);
        this.rectangles.length = 0;
        this.loadedFloorId = null;
        this.selectedIndex = -1;
        return true;
      }
      if (outcome.noReply) PrintLogs.printLog("The map could not be saved: no reply");
      else void showReplyFailure(context, outcome, (alertContext, text) => HelperFunctions.showAlert(alertContext, text, { btnDoneText: okText() }));
      return false;
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  private scrollTo(rectangle: IndoorMapsObj): void {
    this.scrollRequest = { left: this.drawn(rectangle.x_axis), top: this.drawn(rectangle.y_axis), serial: ++this.scrollSerial };
  }

  /** Opens the form for a new booth rectangle, or a plain area with `isTitle`. */
  addRectangle(context: BuildContext, size: Size, { isTitle = false }: { readonly isTitle?: boolean } = {}): Promise<void> {
    const rectangle = new IndoorMapsObj();
    rectangle.x_axis = twoDecimals(this.mapWidth / 2);
    rectangle.y_axis = twoDecimals(this.mapHeight / 2);
    rectangle.width = rectangle.height = twoDecimals(this.mapWidth * 0.1);
    rectangle.bg_color = newRectangleColour;
    return openRectangleForm(context, {
      rectangle,
      isEdit: false,
      isTitle,
      size,
      boothChoices: this.boothChoices,
      onSave: (filled) => {
        this.rectangles.push(filled);
        this.scrollTo(filled);
        this.selectedIndex = this.rectangles.length - 1;
        this.notifyListeners();
      },
      onClose: () => this.onBoothTap(-1),
    });
  }

  /** Opens the form for the rectangle at `index`, which it edits in place, with its delete button. */
  editRectangle(index: number, context: BuildContext, isTitle: boolean, size: Size): Promise<void> {
    const rectangle = this.rectangles[index];
    if (!rectangle) return Promise.resolve();
    this.selectedIndex = index;
    return openRectangleForm(context, {
      rectangle,
      isEdit: true,
      isTitle,
      size,
      boothChoices: this.boothChoices,
      onSave: (filled) => {
        this.scrollTo(filled);
        this.selectedIndex = -1;
        this.notifyListeners();
      },
      onClose: () => this.onBoothTap(-1),
      // By identity: the list may have changed while the form was open.
      onDelete: () => {
        const at = this.rectangles.indexOf(rectangle);
        if (at >= 0) this.rectangles.splice(at, 1);
        this.selectedIndex = -1;
        this.notifyListeners();
      },
    });
  }
}
