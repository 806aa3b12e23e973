import "./webinar_detail.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { customDecorationEvent } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../../CustomWidgets/person_image_placeholder";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { Webinar, WebinarSpeaker } from "../webinar";

/** The event whose speakers come without a heading, with grey circles for missing photos and a page titled "Detail". */
export const plainSpeakersAppId = "6790";

/** The sizes of the detail pages: the screen's in portrait, half of it each way in landscape. */
export function detailReferenceSize(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** The speaker page's title. */
export function speakerPageTitle(appId: string): string {
  return appId === plainSpeakersAppId ? "Detail" : getTranslated("speaker_detail", "Speaker Detail");
}

function initialsOfName(name: string): { first: string; last: string } {
  const [first = "", ...rest] = name.trim().split(/\s+/);
  return { first, last: rest.at(-1) ?? "" };
}

/**
 * A speaker's round photo: grey while it loads; when there is none or it fails, the person
 * placeholder (the speaker's initials), or the plain grey circle where the event asks for it.
 */
function SpeakerPhoto({
  speaker,
  diameter,
  plainPlaceholder,
  className = "",
  label,
}: {
  readonly speaker: WebinarSpeaker;
  readonly diameter: number;
  readonly plainPlaceholder: boolean;
  readonly className?: string;
  readonly label?: string;
}) {
  const names = initialsOfName(speaker.name);
  return (
    <NetworkImage
      className={`webinar-detail__photo ${className}`}
      src={speaker.image}
      width={diameter}
      height={diameter}
      role={label ? "img" : undefined}
      aria-label={label}
      data-testid="speaker-photo"
      // The circle's own grey shows while the photo loads, and stays where the event asks for a plain one.
      placeholder={null}
      fallback={plainPlaceholder ? null : <PersonImagePlaceHolder fName={names.first} lName={names.last} fontSize={diameter * 0.32} />}
    />
  );
}

/** Pushes the speaker's own page. */
export function openSpeakerDetail(context: BuildContext, speaker: WebinarSpeaker): void {
  void context.navigator.push(pageRoute(() => <WebinarSpeakerDetail speaker={speaker} />, { label: "WebinarSpeakerDetail" }));
}

/** One speaker's card: photo, name and company; the card opens the speaker's page. */
export function WebinaSpeakerListCell({ speaker, sizeOrg }: { readonly speaker: WebinarSpeaker; readonly sizeOrg: Size }) {
  const context = useBuildContext();
  const appId = useSession().selectedAppId;
  const W = sizeOrg.width;
  return (
    <li>
      <button
        type="button"
        className="webinar-detail__card"
        style={{ ...customDecorationEvent(), padding: W * 0.03, gap: W * 0.03 }}
        onClick={() => openSpeakerDetail(context, speaker)}
      >
        <SpeakerPhoto speaker={speaker} diameter={W * 0.115} plainPlaceholder={appId === plainSpeakersAppId} />
        <span className="webinar-detail__speaker-text" style={{ gap: W * 0.008 }}>
          <span className="webinar-detail__speaker-name" style={{ fontSize: textSize(W * 0.038) }}>
            {speaker.name}
          </span>
          {speaker.emp_name !== "" && (
            <span className="webinar-detail__speaker-company" style={{ fontSize: textSize(W * 0.032) }}>
              {speaker.emp_name}
            </span>
          )}
        </span>
        <IonIcon className="webinar-detail__arrow" icon={chevronForward} aria-hidden="true" style={{ fontSize: W * 0.05 }} />
      </button>
    </li>
  );
}

/** The session's speakers in the platform's order, one card each. */
export function WebinarSpeakersList({ webinar, sizeOrg }: { readonly webinar: Webinar; readonly sizeOrg: Size }) {
  return (
    <ul className="webinar-detail__list" aria-label={getTranslated("speakers", "Speakers")} style={{ gap: sizeOrg.width * 0.025, marginTop: sizeOrg.height * 0.02 }}>
      {webinar.speakers_json.map((speaker, index) => (
        // The record's own list, never reordered in place: the place is a stable key.
        <WebinaSpeakerListCell key={`${index}:${speaker.name}`} speaker={speaker} sizeOrg={sizeOrg} />
      ))}
    </ul>
  );
}

/** A speaker's page: the photo, name, company and biography. It offers nothing else. */
export function WebinarSpeakerDetail({ speaker }: { readonly speaker: WebinarSpeaker }) {
  const size = detailReferenceSize(useSize());
  const W = size.width;
  const appId = useSession().selectedAppId;
  return (
    <IonPage className="webinar-detail" data-testid="webinar-speaker-detail">
      <CustomAppBarTitle title={speakerPageTitle(appId)} />
      <IonContent>
        <div
          className="webinar-speaker-detail__body"
          style={{ padding: `${W * 0.06}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${W * 0.06}px)`, gap: W * 0.025 }}
        >
          <SpeakerPhoto speaker={speaker} diameter={W * 0.3} plainPlaceholder={false} className="webinar-speaker-detail__photo" label="Profile" />
          <h2 className="webinar-speaker-detail__name" style={{ fontSize: textSize(W * 0.055), marginTop: W * 0.02 }}>
            {speaker.name}
          </h2>
          {speaker.emp_name !== "" && (
            <p className="webinar-speaker-detail__company" style={{ fontSize: textSize(W * 0.038) }}>
              {speaker.emp_name}
            </p>
          )}
          <hr className="webinar-detail__divider" style={{ alignSelf: "stretch", margin: `${W * 0.02}px 0` }} />
          <div className="webinar-speaker-detail__bio">
            <CustomHtmlParser htmlText={speaker.bio} textStyle={{ fontSize: textSize(W * 0.037), color: "#3e4c59" }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
