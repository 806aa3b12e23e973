/*
 * Draws one speaker's page from an already loaded `SpeakerObject` and pushes it onto the
 * navigator. The page makes no request for the speaker: `openSpeakerDetail` captures the object
 * and the layout size, and the sections are drawn from them, each left out when it has nothing to
 * show. Taps lead out of the page by three ways: links through `openSpeakerLink`, the chat through
 * the shared `SpeakerProvider`, and sessions through the feature registry. Biography and plain
 * fields share `DynamicInfoCell`, which decides between a link and rendered markup.
 */
import "./speaker_hub.css";
import { IonIcon, IonPage } from "@ionic/react";
import { chatbubbleEllipsesOutline, chevronForward, globeOutline, logoFacebook, logoInstagram, logoLinkedin, logoYoutube } from "ionicons/icons";
import { Fragment } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { customDecorationEvent } from "../../../CustomWidgets/custom_boxdecoration_event";
import { CustomHtmlParser } from "../../../CustomWidgets/custom_html_parser";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import { useRead } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { getTranslated } from "../../../Utilities/app_localization";
import { features } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { SpeakerIconButton, SpeakerPicture, useSpeakerChatShown } from "./speaker_cell";
import type { SpeakerObject } from "./speaker_object";
import { SpeakerProvider } from "./speaker_provider";
import { textSize } from "../../../toolkit/use_size";

/** The icon of each kind of social link. */
const socialIcons: Readonly<Record<string, string>> = {
  linkedin: logoLinkedin,
  youtube: logoYoutube,
  facebook: logoFacebook,
  instagram: logoInstagram,
  website: globeOutline,
};

/** Opens a link the speaker wrote: checked like every link, and never filled with the user's name or e-mail. */
function openSpeakerLink(url: string): void {
  // The tap handlers do not wait for the result, so a failed launch is caught here and reported,
  // not left as an unhandled rejection.
  HelperFunctions.launchInBrowser(url, { writtenByUser: true }).catch((error: unknown) => reportFailure("speaker link", error));
}

/** A label and its value: beside each other when both are short, else the value under the label. */
function DynamicInfoCell({ label, value, size }: { readonly label: string; readonly value: string; readonly size: Size }) {
  // Widths, gaps and text follow the layout width and the vertical margins its height. At 400 by
  // 800, a stacked cell has margins of 16px and a gap of 8px, and a cell in a row has the same
  // margins and a gap of 16px.
  const W = size.width;
  const H = size.height;
  // Counts characters of the raw value, markup included: "<p>Hi</p>" counts as 9, not 2. A label
  // of exactly 20 and a value of exactly 30 still sit side by side; one character more in either
  // stacks them.
  const stacked = label.length > 20 || value.length > 30;
  // An absolute address is a link; anything else is the speaker's markup, sanitised.
  const valuePart = HelperFunctions.isStringAValidUrl(value) ? (
    <button type="button" className="speaker-detail__link" style={{ fontSize: textSize(W * 0.037) }} onClick={() => openSpeakerLink(value)}>
      {value}
    </button>
  ) : (
    <CustomHtmlParser htmlText={value} textStyle={{ fontSize: textSize(W * 0.037) }} />
  );
  // The same threshold picks both the class and the gap, so the two must change together: a
  // stacked cell spaces by height, a row by width.
  return (
    <div
      className={stacked ? "speaker-detail__info-column" : "speaker-detail__info-row"}
      data-testid="speaker-info"
      style={{ margin: `${H * 0.02}px 0`, gap: stacked ? H * 0.01 : W * 0.04 }}
    >
      <span className="speaker-detail__label" style={{ fontSize: textSize(W * 0.037) }}>
        {label}
      </span>
      <div className="speaker-detail__value">{valuePart}</div>
    </div>
  );
}

/**
 * A speaker's page: the picture, name and company with the social links and the chat, the
 * biography and the other profile fields, and the sessions the speaker presents. It shows the
 * speaker as they were when the page opened.
 */
export function SpeakerDetail({ speaker, size }: { readonly speaker: SpeakerObject; readonly size: Size }) {
  // Handed to the chat and session actions below, which need it to navigate from this page.
  const context = useBuildContext();
  const provider = useRead(SpeakerProvider);
  // Read from the session and not from the speaker, so this page and the grid follow the same
  // event setting for their chat buttons.
  const chatShown = useSpeakerChatShown();
  // Measures come from the `size` passed in, not from the current window. In a wide box that is
  // half the screen: 800 by 600 arrives as 400 by 300, and the picture is then 80px across.
  const W = size.width;
  const H = size.height;
  // The visible name and company are hidden from assistive tech, so this label is what announces
  // them. Without a company the name stands alone, which avoids a trailing blank.
  const headerLabel = speaker.company === "" ? speaker.fullName : `${speaker.fullName} ${speaker.company}`;
  // Takes just the session's id, so the target page is opened by id and not from a list. A failure
  // is reported here, which is why the button can discard the promise.
  const openSession = (webinarId: string) =>
    features.open(context, "WebinarDetailFromId", { webinarId, fromList: false }).catch((error: unknown) => reportFailure("speaker session", error));

  // Links and sessions combine id and index in their keys, since two links can share a kind and a
  // session's id can be empty. Plain fields have no id, so the index alone serves; the lists do
  // not get reordered while the page is open. The biography block ends with its own divider, so
  // the first plain field draws none and later ones draw one above themselves. The sessions'
  // heading takes its top margin only when plain fields come before it.
  return (
    <IonPage className="speaker-detail" data-testid="speaker-detail">
      <CustomAppBarTitle title={speaker.fullName} />
      <div className="speaker-detail__body" style={{ padding: W * 0.05 }}>
        <section className="speaker-detail__header" aria-label={headerLabel} style={{ ...customDecorationEvent(), padding: W * 0.05, gap: W * 0.02 }}>
          <SpeakerPicture speaker={speaker} diameter={W * 0.2} fontSize={textSize(W * 0.05)} />
          <span aria-hidden="true" style={{ fontSize: textSize(W * 0.042), fontWeight: 500 }}>
            {speaker.fullName}
          </span>
          {speaker.company !== "" && (
            <span aria-hidden="true" style={{ fontSize: textSize(W * 0.035), color: "rgba(0, 0, 0, 0.58)" }}>
              {speaker.company}
            </span>
          )}
          {speaker.socialLinks.length > 0 && (
            <div className="speaker-detail__socials" style={{ gap: W * 0.03 }}>
              {speaker.socialLinks.map((link, index) => (
                <SpeakerIconButton key={`${link.id}-${index}`} icon={socialIcons[link.id] ?? globeOutline} label={link.id} size={W * 0.08} onTap={() => openSpeakerLink(link.value)} />
              ))}
            </div>
          )}
          {chatShown && (
            <SpeakerIconButton className="speaker-detail__chat" icon={chatbubbleEllipsesOutline} label="Chat" size={W * 0.08} onTap={() => void provider.openChatRoom(speaker, context)} />
          )}
        </section>
        <div style={{ height: H * 0.025 }} />
        {speaker.biography !== "" && (
          <>
            <DynamicInfoCell label={getTranslated("bio", "Bio")} value={speaker.biography} size={size} />
            <div className="speaker-detail__divider" />
          </>
        )}
        {speaker.dynamicFields.map((field, index) => (
          <Fragment key={index}>
            {index > 0 && <div className="speaker-detail__divider" />}
            <DynamicInfoCell label={field.fieldName} value={field.value} size={size} />
          </Fragment>
        ))}
        {speaker.sessions.length > 0 && (
          <>
            <h2 className="speaker-detail__presenting" style={{ fontSize: textSize(W * 0.042), marginTop: speaker.dynamicFields.length > 0 ? H * 0.05 : 0, marginBottom: H * 0.015 }}>
              {getTranslated("presenting_in", "Presenting In")}
            </h2>
            <div style={{ display: "flex", flexDirection: "column", gap: W * 0.025 }}>
              {speaker.sessions.map((session, index) => (
                <button
                  key={`${session.id}-${index}`}
                  type="button"
                  className="speaker-detail__session"
                  aria-label={session.title}
                  style={{ ...customDecorationEvent(), padding: W * 0.04, fontSize: textSize(W * 0.037) }}
                  onClick={() => void openSession(session.id)}
                >
                  <span>{session.title}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </IonPage>
  );
}

/** Pushes the speaker's page, sized as the grid it was opened from. */
export function openSpeakerDetail(context: BuildContext, speaker: SpeakerObject, size: Size): void {
  // The closure keeps this speaker and size for the page's whole life, so a reload of the grid
  // that builds new speaker objects, or a new window size, does not reach an open page. The label
  // names the route, and the push result is discarded because the grid expects nothing back.
  void context.navigator.push(pageRoute(() => <SpeakerDetail speaker={speaker} size={size} />, { label: "SpeakerDetail" }));
}
