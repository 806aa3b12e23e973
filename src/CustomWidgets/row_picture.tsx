import { NetworkImage, type NetworkImageProps, type NetworkImageState } from "./network_image";

/**
 * The addresses of the pictures this page has shown lately, oldest first: a row that showed its
 * picture keeps it while the list is flung, so the picture neither blinks nor is asked for again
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

export interface RowPictureProps extends NetworkImageProps {
  /**
   * The row is drawn while its list is flung: a picture not shown yet is not asked for, and its
   * box shows what it shows while it loads (its placeholder: the stock grey, or the one given).
   */
  readonly held?: boolean;
}

/**
 * A picture in a row of a long list: a `NetworkImage`, or, while the list is flung, the same box
 * without the request and the decode, for a row that is gone a moment later. An empty address
 * draws the fallback as it always does: it costs no request.
 */
export function RowPicture({ held = false, onStateChange, ...picture }: RowPictureProps) {
  const address = picture.src ?? "";
  if (held && address !== "" && !shownPictures.has(address)) {
    const { className, width, height, aspectRatio, style, placeholder } = picture;
    return (
      <span
        className={className ? `network-image ${className}` : "network-image"}
        data-state="loading"
        role={picture.role}
        aria-label={picture["aria-label"]}
        aria-hidden={picture["aria-hidden"]}
        data-testid={picture["data-testid"]}
        style={{ width, height, aspectRatio, ...style }}
      >
        {placeholder === undefined ? <span className="network-image__placeholder" /> : placeholder}
      </span>
    );
  }
  const told = (state: NetworkImageState) => {
    if (state === "shown") noteShown(address);
    onStateChange?.(state);
  };
  return <NetworkImage {...picture} onStateChange={told} />;
}
