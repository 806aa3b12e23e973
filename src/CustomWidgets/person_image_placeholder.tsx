import { useSession } from "../Managers/use_session";
import { HexColor } from "../Utilities/hexColor";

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
  /** Drawn at 15 % opacity; black at 12 % when not given. */
  readonly bgColor?: HexColor;
  /** Drawn as given; the event's accent colour at 85 % when not given. */
  readonly textColor?: HexColor;
}

/**
 * The initials in place of a missing picture of a person or a company. It fills the space its
 * caller gives it; the caller sets the size and clips the shape.
 */
export function PersonImagePlaceHolder({ fName, lName, fontSize, bgColor, textColor }: PersonImagePlaceHolderProps) {
  const background = bgColor ? bgColor.withOpacity(0.15) : "rgba(0, 0, 0, 0.12)";
  const accent = useSession().accentColorHex;
  const color = textColor ? textColor.css : new HexColor(accent).withOpacity(0.85);
  return (
    <div
      className="person-image-placeholder"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background,
      }}
    >
      <span style={{ fontSize, fontWeight: 700, fontFamily: "Roboto", color, lineHeight: 1 }}>{initialsOf(fName, lName)}</span>
    </div>
  );
}
