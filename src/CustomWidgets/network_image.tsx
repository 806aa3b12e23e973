import "./network_image.css";
import { IonIcon } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import { type CSSProperties, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { heroTagProps } from "../toolkit/hero";
import { DrawnNearScreen } from "./drawn_near_screen";

/** Where a picture from the network is: on its way, drawn, or not to be had. */
export type NetworkImageState = "loading" | "shown" | "failed";

interface Settled {
  readonly src: string;
  readonly state: "shown" | "failed";
}

/**
 * The addresses of the pictures this page has shown lately, oldest first: a row that showed its
 * picture keeps it while its list is flung, so the picture neither blinks nor is asked for again
 * when the row is drawn whole once more. The oldest are let go, as the browser lets go of what
 * no row draws any longer.
 */
const shownPictures = new Set<string>();
const shownPicturesKept = 500;

function noteShown(address: string): void {
  shownPictures.delete(address);
  shownPictures.add(address);
  if (shownPictures.size > shownPicturesKept) shownPictures.delete(shownPictures.values().next().value as string);
}

/** What `useImageLoad` hands to the `<img>` it watches. */
interface ImageLoadHandlers {
  readonly ref: (image: HTMLImageElement | null) => void;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * The load state of one picture address. The state belongs to the address it was seen for, so
 * a new address is "loading" from its first draw without an effect that could undo a load that
 * came first; and a picture the browser had ready before React looked (from its cache) is read
 * from `complete` as soon as its element exists, as its load event may already be gone.
 */
function useImageLoad(src: string, onStateChange?: (state: NetworkImageState) => void): { readonly state: NetworkImageState; readonly handlers: ImageLoadHandlers } {
  const [settled, setSettled] = useState<Settled | null>(null);
  const state: NetworkImageState = src === "" ? "failed" : settled?.src === src ? settled.state : "loading";

  const settle = useCallback((next: Settled["state"]) => setSettled((now) => (now?.src === src && now.state === next ? now : { src, state: next })), [src]);
  const ref = useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null || !image.complete) return;
      if (image.naturalWidth > 0) return settle("shown");
      // Complete with no width: broken, or a picture without a size of its own (some SVGs).
      if (typeof image.decode !== "function") return settle("failed");
      image.decode().then(
        () => settle("shown"),
        () => settle("failed"),
      );
    },
    [settle],
  );
  const handlers = { ref, onLoad: () => settle("shown"), onError: () => settle("failed") };

  const told = useRef(onStateChange);
  told.current = onStateChange;
  useEffect(() => {
    if (state === "shown") noteShown(src);
    told.current?.(state);
  }, [state, src]);
  return { state, handlers };
}

export interface NetworkImageProps {
  /** The picture's address; "" (or none) draws the fallback at once. */
  readonly src: string | null | undefined;
  readonly alt?: string;
  /**
   * The box, so that nothing moves when the picture arrives: both sides, or one side and the
   * aspect ratio; numbers are pixels. Without them the caller's class or style sizes it.
   */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly aspectRatio?: number | string;
  /** How the picture fills the box; "cover" when not given. */
  readonly fit?: CSSProperties["objectFit"];
  /** Drawn while the picture loads: a light grey box when not given, nothing for null. */
  readonly placeholder?: ReactNode;
  /** Drawn when there is no picture or it fails: the outlined picture icon on light grey when not given, nothing for null. */
  readonly fallback?: ReactNode;
  /**
   * The picture's row is drawn while its list is flung: a picture the page has not shown yet is
   * not asked for, and the box shows what it shows while it loads (the placeholder). An empty
   * address still draws the fallback: it costs no request.
   */
  readonly held?: boolean;
  /** Load at once, not when the picture comes near the screen: for pictures drawn on arrival (a header, a full-screen picture, a carousel's slides). */
  readonly eager?: boolean;
  /**
   * Nothing is laid over the picture (no placeholder, a fallback of the box's own size): the box
   * and the picture are then not positioned. Each positioned box of a long list's row is one
   * more layer the browser paints apart whenever it paints the list again as it scrolls.
   */
  readonly flat?: boolean;
  /** The box's class and style. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The picture's own class and style. */
  readonly imageClassName?: string;
  readonly imageStyle?: CSSProperties;
  readonly onStateChange?: (state: NetworkImageState) => void;
  readonly role?: string;
  readonly "aria-label"?: string;
  readonly "aria-hidden"?: boolean;
  readonly "data-testid"?: string;
  /** The shared-element tag of the box, when it moves with its page (`toolkit/hero.ts`). */
  readonly heroTag?: string;
}

/**
 * The one way to draw a picture from the network: a box of a fixed size with a placeholder
 * while it loads, the picture fading in, and a fallback when there is none or it fails. It
 * loads lazily and decodes off the main thread unless told to be eager. The box carries the
 * state as `data-state`.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { src, alt = "", width, height, aspectRatio, fit = "cover", placeholder, fallback, eager = false, held = false, flat = false, className, style, imageClassName, imageStyle, onStateChange } = props;
  const address = src ?? "";
  const { state, handlers } = useImageLoad(address, onStateChange);
  const nearScreen = useContext(DrawnNearScreen);
  // Held, a picture still loading is not asked for: its box keeps the placeholder.
  const waiting = held && state === "loading" && !shownPictures.has(address);
  return (
    <span
      className={`${flat ? "network-image network-image--flat" : "network-image"}${className ? ` ${className}` : ""}`}
      data-state={state}
      role={props.role}
      aria-label={props["aria-label"]}
      aria-hidden={props["aria-hidden"]}
      data-testid={props["data-testid"]}
      {...(props.heroTag === undefined ? undefined : heroTagProps(props.heroTag))}
      style={{ width, height, aspectRatio, ...style }}
    >
      {state === "loading" && (placeholder === undefined ? <span className="network-image__placeholder" /> : placeholder)}
      {state !== "failed" && !waiting && (
        // One element for every address: a row used again for another item keeps it, hidden
        // until its new picture is in.
        <img
          {...handlers}
          className={imageClassName ? `network-image__image ${imageClassName}` : "network-image__image"}
          src={address}
          alt={alt}
          loading={eager || nearScreen ? "eager" : "lazy"}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, ...imageStyle, opacity: state === "shown" ? 1 : 0 }}
        />
      )}
      {state === "failed" && (fallback === undefined ? <NetworkImageFallback /> : fallback)}
    </span>
  );
}

/** The stock fallback: the outlined picture icon on light grey, filling the box. */
export function NetworkImageFallback({ iconSize = "40%", color = "#bdbdbd", background }: { readonly iconSize?: number | string; readonly color?: string; readonly background?: string }) {
  return (
    <span className="network-image__fallback" data-testid="network-image-fallback" style={{ background }}>
      <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: typeof iconSize === "number" ? iconSize : undefined, width: iconSize, height: iconSize, color }} />
    </span>
  );
}
