import "./book_a_meeting.css";
import { useState } from "react";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../Utilities/hexColor";
import personPlaceholder from "./images/person_placeholder.svg";

/** A person's picture in a circle: plain grey while it loads, the person placeholder when it fails. Screen readers skip it. */
export function MeetingAvatar({ url, diameter }: { readonly url: string; readonly diameter: number }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">(url === "" ? "failed" : "loading");
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url === "" ? "failed" : "loading");
  }
  return (
    <span className="meeting-avatar" aria-hidden="true" data-state={state} style={{ width: diameter, height: diameter }}>
      {state === "failed" ? (
        <img src={personPlaceholder} alt="" />
      ) : (
        <img src={url} alt="" style={{ opacity: state === "shown" ? 1 : 0 }} onLoad={() => setState("shown")} onError={() => setState("failed")} />
      )}
    </span>
  );
}

/** The two step tabs of a wizard: the first always active, the second on its step. Not tappable. */
export function StepHeader({ titles, secondActive, accent, W }: { readonly titles: readonly [string, string]; readonly secondActive: boolean; readonly accent: string; readonly W: number }) {
  return (
    <div className="meeting-steps" data-testid="meeting-steps" style={{ padding: `${W * 0.03}px ${W * 0.04}px 0` }}>
      {titles.map((title, index) => {
        const active = index === 0 || secondActive;
        const colour = active ? hexCss(accent) : ColorConstants.lightGrey.css;
        return (
          <span key={title} className="meeting-steps__tab" data-active={active} aria-current={(index === 1) === secondActive ? "step" : undefined} style={{ color: colour, fontSize: W * 0.036 }}>
            {title}
            <span className="meeting-steps__line" style={{ background: colour }} />
          </span>
        );
      })}
    </div>
  );
}
