/*
 * Shows the user's registration answers, loaded through useItinerary after the first frame. The
 * page draws a spinner, an empty message or the list, and each row then becomes a picture, a link
 * or plain text according to its field type and value. The exported helpers hold those decisions
 * apart from the drawing and depend on the row alone, except pictureAddress, which also reads the
 * shared image root.
 */
import "./user_itenerary.css";
import { IonPage, IonSpinner } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { imagePreviewRoute } from "../../../../CustomWidgets/image_preview";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { useItinerary, type UserIteneraryObject } from "../../user_profile";

/**
 * Entries keep their dot because the lookup uses the text from the last dot onwards.
 */
const pictureExtensions: ReadonlySet<string> = new Set([".png", ".jpg", ".jpeg"]);

/** A file answer that is a picture: its last path segment ends in .png, .jpg or .jpeg (lower case). */
export function isPictureAnswer(row: UserIteneraryObject): boolean {
  // The field type decides first: a picture's address typed into a text answer is not drawn as a
  // picture.
  if (row.fieldType !== "file") return false;
  // The query and fragment are cut off before the path is split, since they may contain slashes
  // themselves: ".../a.png?v=2" leaves "a.png". An address ending in a slash leaves an empty
  // segment, which is no picture.
  const segment = row.value.split(/[?#]/)[0].split("/").pop() ?? "";
  // The last dot counts, so "a.b.png" gives ".png". Without a dot this is -1, and slice(-1) would
  // return the last character, hence the check below.
  const dot = segment.lastIndexOf(".");
  return dot >= 0 && pictureExtensions.has(segment.slice(dot));
}

/** The picture's address: a full one as it is, else under the region's image root. */
export function pictureAddress(value: string): string {
  if (/^https?:\/\//i.test(value)) return value;
  // Leading slashes are dropped because one is added here: "/people/1.png" and "people/1.png" give
  // the same address. The image root is expected to have no slash at its end.
  return `${Datamanager().imageBaseUrl}/${value.replace(/^\/+/, "")}`;
}

/** A long label or value stands above the other, a short pair on one line. */
export function isStacked(row: UserIteneraryObject): boolean {
  return row.label.length > 20 || row.value.length > 30;
}

/**
 * Draws one answer in the first form that fits: picture, link, then plain text. The context hook
 * stands above the early return because React needs the same hooks on every render.
 */
function ItineraryRow({ row, W }: { readonly row: UserIteneraryObject; readonly W: number }) {
  const context = useBuildContext();
  const label = (
    <span className="itinerary-row__label" style={{ fontSize: textSize(W * 0.034) }}>
      {row.label}
    </span>
  );
  // Tested before the link check, since a picture's value can be a full web address too.
  if (isPictureAnswer(row)) {
    // The thumbnail and the full-screen preview share this resolved address, so a relative value
    // works in both.
    const address = pictureAddress(row.value);
    // The same block stands in while the picture loads and when it fails, so the square, a quarter
    // of the width, is never blank.
    const grey = <span className="itinerary-row__grey" />;
    return (
      <li className="itinerary-row itinerary-row--inline" data-testid="itinerary-row">
        {label}
        <button
          type="button"
          className="itinerary-row__picture"
          aria-label={row.label}
          style={{ width: W / 4, height: W / 4 }}
          onClick={() => void context.navigator.push(imagePreviewRoute({ imageUrl: address, title: row.label }))}
        >
          <NetworkImage src={address} alt="" width="100%" height="100%" fit="cover" placeholder={grey} fallback={grey} />
        </button>
      </li>
    );
  }
  const isLink = HelperFunctions.isStringAValidUrl(row.value);
  const value = isLink ? (
    <button type="button" className="itinerary-row__link" style={{ fontSize: textSize(W * 0.036) }} onClick={() => void HelperFunctions.launchInBrowser(row.value)}>
      {row.value}
    </button>
  ) : (
    <span className="itinerary-row__value" style={{ fontSize: textSize(W * 0.036) }}>
      {row.value}
    </span>
  );
  // Links and plain text both follow isStacked, so a link of more than 30 characters goes below
  // its label; picture rows stay inline whatever their length.
  return (
    <li className={`itinerary-row ${isStacked(row) ? "itinerary-row--stacked" : "itinerary-row--inline"}`} data-testid="itinerary-row">
      {label}
      {value}
    </li>
  );
}

/** The user's own registration answers, one row a question; pictures open full screen and zoom, links open outside. */
export function UserItenerary({ title }: PageArgs["UserItenerary"]) {
  const itinerary = useItinerary();
  const context = useBuildContext();
  const size = useSize();
  const session = useSession();
  const W = size.width;
  useRunOnce(() => void itinerary.load(context), { when: "afterFirstFrame" });
  let body;
  // Loading is tested before the row count, so an empty list still being loaded shows the spinner
  // and not the empty message.
  if (itinerary.isLoading) {
    body = (
      <div className="itinerary__centre" style={{ paddingBottom: "calc(56px + env(safe-area-inset-bottom))" }}>
        <IonSpinner name="crescent" style={{ color: readableOn(hexCss(session.accentColorHex)) }} aria-label="Loading" />
      </div>
    );
  } else if (itinerary.rows.length === 0) {
    body = (
      <div className="itinerary__centre">
        <span style={{ color: ColorConstants.greyText.css, fontSize: textSize(W * 0.04) }}>{getTranslated("no_items_here", "There are no items here!")}</span>
      </div>
    );
  } else {
    // Rows are keyed by id, which therefore has to be unique within the list.
    body = (
      <ul className="itinerary__rows" style={{ padding: `0 ${W * 0.05}px` }}>
        {itinerary.rows.map((row) => (
          <ItineraryRow key={row.id} row={row} W={W} />
        ))}
      </ul>
    );
  }
  return (
    <IonPage data-testid="itinerary-screen">
      <CustomAppBarTitle title={title} />
      <div className="itinerary">{body}</div>
    </IonPage>
  );
}
