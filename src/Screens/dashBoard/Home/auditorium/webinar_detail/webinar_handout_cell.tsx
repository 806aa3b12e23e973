import "./webinar_detail.css";
import { IonIcon } from "@ionic/react";
import { documentTextOutline, eyeOutline } from "ionicons/icons";
import { useSession } from "../../../../../Managers/use_session";
import type { Size } from "../../../../../toolkit/sizes";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { textSize } from "../../../../../toolkit/use_size";

/**
 * The session's handout: its title and a view button. The whole row opens the link outside the
 * app, through the one place that checks a link's scheme first; the app never downloads it.
 */
export function WebinarHandOutCell({ title, link, sizeOrg }: { readonly title: string; readonly link: string; readonly sizeOrg: Size }) {
  const secondary = useSession().secondaryColorHex;
  const W = sizeOrg.width;
  const open = () => {
    HelperFunctions.launchInBrowser(link).catch((error: unknown) => PrintLogs.printLog(`The handout could not be opened: ${String(error)}`));
  };
  return (
    <button type="button" className="webinar-detail__handout" data-testid="webinar-handout" style={{ gap: W * 0.03, marginTop: W * 0.025 }} onClick={open}>
      <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: W * 0.06, color: "#7b8794", flex: "0 0 auto" }} />
      <span className="webinar-detail__handout-title" style={{ fontSize: textSize(W * 0.037) }}>
        {title}
      </span>
      <span className="webinar-detail__handout-view" aria-hidden="true" style={{ background: hexCss(secondary, 0.8), width: W * 0.1, height: W * 0.1 }}>
        <IonIcon icon={eyeOutline} style={{ fontSize: W * 0.05 }} />
      </span>
    </button>
  );
}
