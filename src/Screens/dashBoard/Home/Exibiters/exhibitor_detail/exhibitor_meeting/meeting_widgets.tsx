import "./book_a_meeting.css";
import { NetworkImage } from "../../../../../../CustomWidgets/network_image";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../Utilities/hexColor";
import { readableOn } from "../../../../../../Utilities/readable_colour";
import personPlaceholder from "./images/person_placeholder.svg";
import { textSize } from "../../../../../../toolkit/use_size";

/** A person's picture in a circle: plain grey while it loads, the person placeholder when it fails. Screen readers skip it. */
export function MeetingAvatar({ url, diameter }: { readonly url: string; readonly diameter: number }) {
  // The circle's own grey shows while the picture loads.
  return <NetworkImage className="meeting-avatar" src={url} width={diameter} height={diameter} placeholder={null} fallback={<img src={personPlaceholder} alt="" />} aria-hidden />;
}

/** The two step tabs of a wizard: the first always active, the second on its step. Not tappable. */
export function StepHeader({ titles, secondActive, accent, W }: { readonly titles: readonly [string, string]; readonly secondActive: boolean; readonly accent: string; readonly W: number }) {
  return (
    <div className="meeting-steps" data-testid="meeting-steps" style={{ padding: `${W * 0.03}px ${W * 0.04}px 0` }}>
      {titles.map((title, index) => {
        const active = index === 0 || secondActive;
        const line = active ? hexCss(accent) : ColorConstants.lightGrey.css;
        const ink = active ? readableOn(line) : ColorConstants.greyText.css;
        return (
          <span key={title} className="meeting-steps__tab" data-active={active} aria-current={(index === 1) === secondActive ? "step" : undefined} style={{ color: ink, fontSize: textSize(W * 0.036) }}>
            {title}
            <span className="meeting-steps__line" style={{ background: line }} />
          </span>
        );
      })}
    </div>
  );
}
