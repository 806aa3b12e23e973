import { chatbubbleEllipsesOutline } from "ionicons/icons";
import { type CSSProperties, type MouseEvent, useMemo } from "react";
import { customDecorationEvent } from "../../../CustomWidgets/custom_boxdecoration_event";
import { InlineIcon } from "../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { useSession, useSessionValue } from "../../../Managers/use_session";
import type { Size } from "../../../toolkit/sizes";
import { HexColor } from "../../../Utilities/hexColor";
import type { SpeakerObject } from "./speaker_object";
import { textSize } from "../../../toolkit/use_size";

/** The chat buttons show unless the event hides them. */
export function useSpeakerChatShown(): boolean {
  return useSession().eventConfig?.hide_chat_in_speaker_hub !== "1";
}

/** The initials on the speaker's colour, read only when the picture is missing or fails. */
function SpeakerInitials({ speaker, fontSize }: { readonly speaker: SpeakerObject; readonly fontSize: number }) {
  const colour = new HexColor(speaker.placeholderColour);
  return <PersonImagePlaceHolder fName={speaker.firstName} lName={speaker.lastName} fontSize={fontSize} bgColor={colour} textColor={colour} />;
}

export interface SpeakerPictureProps {
  readonly speaker: SpeakerObject;
  /** Pixels; without it the grid's stylesheet sizes `.speaker-picture`. */
  readonly diameter?: number;
  readonly fontSize: number;
  /** Not asked for yet (the grid is being flung): the grey circle a loading picture shows. */
  readonly held?: boolean;
}

/** The speaker's round picture: grey while it loads, the initials on the speaker's colour when there is none. */
export function SpeakerPicture({ speaker, diameter, fontSize, held = false }: SpeakerPictureProps) {
  return (
    <NetworkImage
      className="speaker-picture"
      src={speaker.pictureUrl}
      width={diameter}
      height={diameter}
      placeholder={null}
      held={held}
      fallback={<SpeakerInitials speaker={speaker} fontSize={fontSize} />}
    />
  );
}

/**
 * A button of one picture, announced by its label; the picture is drawn inline, as a grid of them
 * scrolls by. Its side is pixels, or a CSS length (a grid's custom property).
 */
export function SpeakerIconButton({ icon, label, size, onTap, className }: { readonly icon: string; readonly label: string; readonly size: number | string; readonly onTap: () => void; readonly className?: string }) {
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
      <InlineIcon icon={icon} size={typeof size === "number" ? size * 0.85 : `calc(${size} * 0.85)`} />
    </button>
  );
}

/**
 * The measures and colours of the grid's cells drawn for `size`, as custom properties that
 * `speaker_hub.css` reads: the grid sets them once on an element around its rows, so a cell that
 * scrolls in carries no style of its own.
 */
export function useSpeakerGridMeasures(size: Size, columns: number): CSSProperties {
  const W = size.width;
  // The cards take the event's colours, read again whenever they change.
  useSessionValue((session) => session.secondaryColorHex);
  const { background, border } = customDecorationEvent();
  return useMemo(
    () =>
      ({
        "--speaker-columns": `repeat(${columns}, 1fr)`,
        "--speaker-row-gap": `${W * 0.04}px`,
        "--speaker-row-padding": `0 ${W * 0.05}px ${W * 0.04}px`,
        "--speaker-card-fill": background,
        "--speaker-card-border": border,
        "--speaker-cell-padding": `${W * 0.02}px`,
        "--speaker-cell-gap": `${W * 0.015}px`,
        "--speaker-picture": `${W * 0.13}px`,
        "--speaker-name-size": `${textSize(W * 0.037)}px`,
        "--speaker-company-size": `${textSize(W * 0.032)}px`,
        "--speaker-chat-size": `${W * 0.07}px`,
      }) as CSSProperties,
    [W, columns, background, border],
  );
}

export interface SpeakerCellProps {
  readonly speaker: SpeakerObject;
  /** The initials' size, for a speaker without a picture. */
  readonly initialsSize: number;
  readonly chatShown: boolean;
  readonly onOpen: (speaker: SpeakerObject) => void;
  readonly onChat: (speaker: SpeakerObject) => void;
  /** Drawn during a fling: the picture is not asked for. */
  readonly pictureHeld?: boolean;
}

/**
 * One speaker of the grid: picture, name and company, with the chat button in its corner. Its
 * measures are the custom properties of `useSpeakerGridMeasures` on an element around it. The
 * name is the cell's button, beside the chat button (a button around buttons is lost to
 * assistive tech); its tap, as a tap anywhere else on the cell, opens the speaker.
 */
export function SpeakerCell({ speaker, initialsSize, chatShown, onOpen, onChat, pictureHeld = false }: SpeakerCellProps) {
  return (
    <div className="speaker-cell speaker-cell--listed" data-testid="speaker-cell" data-speaker-id={speaker.id} onClick={() => onOpen(speaker)}>
      <SpeakerPicture speaker={speaker} fontSize={initialsSize} held={pictureHeld} />
      {speaker.fullName !== "" && (
        <button type="button" className="speaker-cell__open">
          <span className="speaker-cell__name">{speaker.fullName}</span>
        </button>
      )}
      {speaker.company !== "" && <p className="speaker-cell__company">{speaker.company}</p>}
      {chatShown && <SpeakerIconButton className="speaker-cell__chat" icon={chatbubbleEllipsesOutline} label="Chat" size="var(--speaker-chat-size)" onTap={() => onChat(speaker)} />}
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
