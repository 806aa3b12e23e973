import { chatbubbleEllipsesOutline } from "ionicons/icons";
import type { MouseEvent } from "react";
import { customDecorationEvent } from "../../../CustomWidgets/custom_boxdecoration_event";
import { InlineIcon } from "../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../Managers/use_session";
import type { Size } from "../../../toolkit/sizes";
import { HexColor } from "../../../Utilities/hexColor";
import type { SpeakerObject } from "./speaker_object";

/** The chat buttons show unless the event hides them. */
export function useSpeakerChatShown(): boolean {
  return useSession().eventConfig?.hide_chat_in_speaker_hub !== "1";
}

/** The speaker's round picture: grey while it loads, the initials on the speaker's colour when there is none. */
export function SpeakerPicture({ speaker, diameter, fontSize }: { readonly speaker: SpeakerObject; readonly diameter: number; readonly fontSize: number }) {
  const colour = new HexColor(speaker.placeholderColour);
  return (
    <NetworkImage
      className="speaker-picture"
      src={speaker.pictureUrl}
      width={diameter}
      height={diameter}
      placeholder={null}
      fallback={<PersonImagePlaceHolder fName={speaker.firstName} lName={speaker.lastName} fontSize={fontSize} bgColor={colour} textColor={colour} />}
    />
  );
}

/** A button of one picture, announced by its label; the picture is drawn inline, as a grid of them scrolls by. */
export function SpeakerIconButton({ icon, label, size, onTap, className }: { readonly icon: string; readonly label: string; readonly size: number; readonly onTap: () => void; readonly className?: string }) {
  return (
    <button
      type="button"
      className={`speaker-icon-button ${className ?? ""}`}
      aria-label={label}
      style={{ width: size, height: size }}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <InlineIcon icon={icon} size={size * 0.85} />
    </button>
  );
}

export interface SpeakerCellProps {
  readonly speaker: SpeakerObject;
  readonly size: Size;
  readonly onOpen: (speaker: SpeakerObject) => void;
  readonly onChat: (speaker: SpeakerObject) => void;
}

/** One speaker of the grid: picture, name and company, with the chat button in its corner. */
export function SpeakerCell({ speaker, size, onOpen, onChat }: SpeakerCellProps) {
  const W = size.width;
  const chatShown = useSpeakerChatShown();
  const name = speaker.fullName.trim();
  return (
    <div
      role="button"
      tabIndex={0}
      className="speaker-cell"
      data-testid="speaker-cell"
      data-speaker-id={speaker.id}
      aria-label={name === "" ? speaker.fullName : name}
      style={{ ...customDecorationEvent(), aspectRatio: 0.96, padding: W * 0.02, gap: W * 0.015 }}
      onClick={() => onOpen(speaker)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onOpen(speaker);
        }
      }}
    >
      <SpeakerPicture speaker={speaker} diameter={W * 0.13} fontSize={W * 0.037} />
      {speaker.fullName !== "" && (
        <p className="speaker-cell__name" style={{ fontSize: W * 0.037 }}>
          {speaker.fullName}
        </p>
      )}
      {speaker.company !== "" && (
        <p className="speaker-cell__company" style={{ fontSize: W * 0.032 }}>
          {speaker.company}
        </p>
      )}
      {chatShown && <SpeakerIconButton className="speaker-cell__chat" icon={chatbubbleEllipsesOutline} label="Chat" size={W * 0.07} onTap={() => onChat(speaker)} />}
    </div>
  );
}

/** The grid's placeholder while the speakers load: eight cells of bones. */
export function SpeakerGridSkeleton({ size, columns }: { readonly size: Size; readonly columns: number }) {
  const W = size.width;
  return (
    <div className="speaker-grid__row" data-testid="speaker-grid-loading" aria-busy="true" aria-label="Loading" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: W * 0.04, padding: `0 ${W * 0.05}px` }}>
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className="speaker-cell" style={{ ...customDecorationEvent(), aspectRatio: 0.96, gap: W * 0.02, background: "#ffffff" }}>
          <SkeletonBone width={W * 0.13} height={W * 0.13} round />
          <SkeletonBone width={W * 0.3} height={W * 0.03} />
          <SkeletonBone width={W * 0.15} height={W * 0.025} />
        </div>
      ))}
    </div>
  );
}
