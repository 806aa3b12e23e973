import "./custom_featured_container.css";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { Size } from "../toolkit/sizes";
import { hexCss } from "../Utilities/hexColor";
import { textColourOn } from "../Utilities/readable_colour";
import { textSize } from "../toolkit/use_size";

/** The small "Featured" badge of a job, in the event's accent colour. */
export function CustomFeaturedContainer({ sizeOrg }: { readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  const session = useSession();
  return (
    <div className="custom-featured-container" style={{ marginBottom: W * 0.03 }}>
      <span
        className="custom-featured-container__badge"
        style={{
          background: hexCss(session.accentColorHex),
          // Black or white, whichever reads on the event's accent.
          color: textColourOn(hexCss(session.accentColorHex)),
          padding: `${W * 0.01}px ${W * 0.03}px`,
          fontSize: textSize(W * 0.03),
        }}
      >
        {getTranslated("featured", "Featured")}
      </span>
    </div>
  );
}
