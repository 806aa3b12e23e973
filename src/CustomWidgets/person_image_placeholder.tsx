import { useSession } from "../Managers/use_session";
import { HexColor } from "../Utilities/hexColor";
import { readableOn } from "../Utilities/readable_colour";

/** The first letter of each name, upper-cased, after trimming; a blank name adds nothing. */
export function initialsOf(firstName: string, lastName: string): string {
  const initial = (name: string) => {
    const trimmed = name.trim();
    return trimmed === "" ? "" : [...trimmed][0].toUpperCase();
  };
  return initial(firstName) + initial(lastName);
}

export interface PersonImagePlaceHolderProps {
  readonly fName: string;
  readonly lName: string;
  readonly fontSize: number;
  /** Drawn at 15 % opacity on white; black at 12 % when not given. */
  readonly bgColor?: HexColor;
  /** Drawn as given where it reads on the background, else a shade of it that does; the event's accent colour at 85 % when not given. */
  readonly textColor?: HexColor;
}

/**
 * The initials in place of a missing picture of a person or a company. It fills the space its
 * caller gives it; the caller sets the size and clips the shape.
 */
export function PersonImagePlaceHolder({ fName, lName, fontSize, bgColor, textColor }: PersonImagePlaceHolderProps) {
  const background = bgColor ? bgColor.withOpacity(0.15) : "rgba(0, 0, 0, 0.12)";
  const accent = useSession().accentColorHex;
  // The tint lies on white of its own (not on whatever grey its box has), so the initials can be
  // given a shade that reads on it.
  const color = readableOn(textColor ? textColor.css : new HexColor(accent).withOpacity(0.85), background);
  return (
    <div
      className="person-image-placeholder"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "#ffffff",
        backgroundImage: `linear-gradient(${background}, ${background})`,
      }}
    >
      <span style={{ fontSize, fontWeight: 700, fontFamily: "Roboto", color, lineHeight: 1 }}>{initialsOf(fName, lName)}</span>
    </div>
  );
}
