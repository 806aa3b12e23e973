/*
 * Draws small line icons as inline SVG. Each exported icon hands its props to Icon, which supplies
 * the square frame, and passes its own shapes as children. Icon does not read the colour, so every
 * shape has to set its fill or stroke from props.color itself. Coordinates are in a 24 by 24 grid,
 * whatever pixel size the caller asks for.
 */
import type { CSSProperties, ReactNode } from "react";

/*
 * The survey's own icons, drawn here: an icon named from the icon set is bundled with the
 * app's start, and these show only with the survey.
 */

interface IconProps {
  /** Width and height in pixels. */
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties;
}

/**
 * The frame is hidden from assistive technology, so a control that shows only an icon needs its
 * own label. The caller's style is spread last and can therefore override the display and flex
 * defaults; flex "none" stops a flex row from squeezing the icon.
 */
function Icon({ size, style, children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: "block", flex: "none", ...style }}>
      {children}
    </svg>
  );
}

/**
 * Outer tips and inner corners alternate, clockwise from the top tip at 12,2.6. The shape mirrors
 * around x = 12, so a moved point needs its partner moved too: 14.9 pairs with 9.1.
 */
const starPoints = "12,2.6 14.9,8.6 21.5,9.5 16.7,14.1 17.9,20.7 12,17.5 6.1,20.7 7.3,14.1 2.5,9.5 9.1,8.6";

/**
 * The outline is drawn in both states, but thicker when the star is empty, as it is then all that
 * shows.
 */
export function StarIcon({ filled, ...props }: IconProps & { readonly filled: boolean }) {
  return (
    <Icon {...props}>
      <polygon
        points={starPoints}
        fill={filled ? props.color : "none"}
        stroke={props.color}
        strokeWidth={filled ? 1 : 1.6}
        strokeLinejoin="round"
      />
    </Icon>
  );
}

export function HelpIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9.2" fill="none" stroke={props.color} strokeWidth="1.6" />
      <path d="M9.4 9.3a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.3 1-1.3 1.9v.6" fill="none" stroke={props.color} strokeWidth="1.7" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.1" fill={props.color} />
    </Icon>
  );
}

/** A filled disc with a white cross: the delete mark on a file answer. */
export function CloseCircleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="10" fill={props.color} />
      <path d="M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

export function DocumentIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 2.8h8l4.2 4.2v13.2a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3.8a1 1 0 0 1 1-1z" fill="none" stroke={props.color} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M13.8 2.8V7.2h4.4M8 12h8M8 15.5h8M8 19h5" fill="none" stroke={props.color} strokeWidth="1.6" strokeLinecap="round" />
    </Icon>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 7.5h3.6l1.6-2.3h6.6l1.6 2.3h3.6v11.3h-17z" fill="none" stroke={props.color} strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="12" cy="12.8" r="3.6" fill="none" stroke={props.color} strokeWidth="1.6" />
    </Icon>
  );
}

/**
 * The second path draws just the top and right edges of a picture behind the front one, so no line
 * crosses the front frame.
 */
export function GalleryIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="5" width="15" height="13" rx="1.5" fill="none" stroke={props.color} strokeWidth="1.6" />
      <path d="M6.5 2.8H21v13" fill="none" stroke={props.color} strokeWidth="1.6" strokeLinecap="round" />
      <path d="M3.6 16l4.2-4.3 3.4 3.3 2.3-2.2 3.9 3.7" fill="none" stroke={props.color} strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="13.6" cy="9" r="1.4" fill={props.color} />
    </Icon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" stroke={props.color} strokeWidth="2.2" strokeLinecap="round" />
    </Icon>
  );
}
