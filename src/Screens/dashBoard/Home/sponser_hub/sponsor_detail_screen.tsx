/*
 * Shows one sponsor from the object it is given, without a request of its own. openSponsorDetail
 * pushes the page, and the page leads on to the image viewer, the browser or the booth screen. The
 * description, the links and the booth button each appear only when the sponsor has data for them.
 * Failures to open the booth or a link go to reportFailure, and the page stays as it is.
 */
import "./sponsor_hub.css";
import { IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { customDecorationEvent } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { customImageViewerRoute } from "../../../../CustomWidgets/custom_image_viewer";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { textColourOn } from "../../../../Utilities/readable_colour";
import { SponsorRoundLogo } from "./sponsor_cell";
import { useSponsorLayout } from "./sponsor_layout";
import type { ListOfSponsor } from "./sponsorhub_listing_object";

/** A sponsor's page: the logo (tap to zoom), the name, the description, the links and the button to the booth. */
export function SponsorDetailScreen({ sponsor }: { readonly sponsor: ListOfSponsor }) {
  const context = useBuildContext();
  // The accent is both the booth button's background and the input from which textColourOn picks
  // the label's colour, so the two have to come from the same value.
  const accent = hexCss(useSession().accentColorHex);
  // Only the size is needed here, not the grid. On an 800 by 400 screen the basis is halved, so W
  // is 400 and the logo is 80 across instead of 160.
  const { size } = useSponsorLayout(useSize());
  const W = size.width;

  // The catch belongs to the call itself because the button discards the promise; without it a
  // failed opening would end as an unhandled rejection. The booth id is not empty here, since the
  // button is drawn only in that case.
  const openBooth = () =>
    features.open(context, "ExhibitorDetailScreen", { boothId: sponsor.boothId, fromListing: false, listingIndex: -1 }).catch((error: unknown) => reportFailure("sponsor booth", error));
  const openLink = (url: string) => {
    // A link whose address was missing or not readable as text arrives with "" and still has its
    // row; tapping that row does nothing.
    if (url === "") return;
    HelperFunctions.launchInBrowser(url).catch((error: unknown) => reportFailure("sponsor link", error));
  };
  // A plain function called during render, not a component: it reads W from this render and adds
  // no component of its own to the tree.
  const title = (text: string) => (
    <h2 className="sponsor-detail__title" style={{ fontSize: textSize(W * 0.042), margin: `${W * 0.05}px 0 ${W * 0.025}px` }}>
      {text}
    </h2>
  );

  // Each section's heading is inside the same condition as its content, so an empty description or
  // link list leaves no lone title. The links are keyed by position because they carry no id and
  // two may be equal; the sponsor object is not reloaded here, so positions hold. A booth with an
  // id but no name still gets its button, labelled with the translated "Booth".
  return (
    <IonPage className="sponsor-detail" data-testid="sponsor-detail">
      <CustomAppBarTitle title={sponsor.name} />
      <div className="sponsor-detail__body" style={{ padding: `${W * 0.05}px ${W * 0.05}px ${W * 0.25}px` }}>
        <div className="sponsor-detail__header" style={{ ...customDecorationEvent(), padding: W * 0.05, gap: W * 0.03 }}>
          <button
            type="button"
            className="sponsor-detail__logo-button"
            aria-label={`${sponsor.name} logo`}
            onClick={() => void context.navigator.push(customImageViewerRoute({ imageUrls: [sponsor.logo] }))}
          >
            <SponsorRoundLogo logo={sponsor.logo} name={sponsor.name} colour={sponsor.colour} diameter={W * 0.2} fontSize={textSize(W * 0.06)} />
          </button>
          <span style={{ fontSize: textSize(W * 0.045), fontWeight: 600 }}>{sponsor.name}</span>
        </div>
        {sponsor.description !== "" && (
          <>
            {title(getTranslated("description", "Description"))}
            <p className="sponsor-detail__description" style={{ ...customDecorationEvent(), padding: W * 0.04, fontSize: textSize(W * 0.037) }}>
              {sponsor.description}
            </p>
          </>
        )}
        {sponsor.links.length > 0 && (
          <>
            {title(getTranslated("sponsor_links", "Sponsors Links"))}
            <div style={{ display: "flex", flexDirection: "column", gap: W * 0.025 }}>
              {sponsor.links.map((link, index) => (
                <CustomEaseInTransition key={index}>
                  <button
                    type="button"
                    className="sponsor-group-row"
                    style={{ ...customDecorationEvent(), padding: W * 0.04, fontSize: textSize(W * 0.037) }}
                    onClick={() => openLink(link.url)}
                  >
                    <span className="sponsor-group-row__name">{link.name}</span>
                    <IonIcon icon={chevronForward} aria-hidden="true" />
                  </button>
                </CustomEaseInTransition>
              ))}
            </div>
          </>
        )}
      </div>
      {sponsor.boothId !== "" && (
        <button
          type="button"
          className="sponsor-detail__booth"
          style={{ background: accent, color: textColourOn(accent), minWidth: W * 0.2, maxWidth: W * 0.3, padding: `${W * 0.03}px ${W * 0.05}px`, fontSize: textSize(W * 0.037) }}
          onClick={() => void openBooth()}
        >
          {sponsor.boothName === "" ? getTranslated("booth", "Booth") : sponsor.boothName}
        </button>
      )}
    </IonPage>
  );
}

/** Pushes the sponsor's page. */
export function openSponsorDetail(context: BuildContext, sponsor: ListOfSponsor): void {
  // The closure keeps this very sponsor object, so the page goes on showing it, with the
  // placeholder colour it had on its card, even if the hub reloads its list meanwhile. The result
  // of the push is not awaited.
  void context.navigator.push(pageRoute(() => <SponsorDetailScreen sponsor={sponsor} />, { label: "SponsorDetailScreen" }));
}
