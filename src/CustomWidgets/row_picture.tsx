import { NetworkImage, type NetworkImageProps } from "./network_image";

export interface RowPictureProps extends NetworkImageProps {
  /**
   * The row is drawn while its list is flung: the picture is not asked for, and its box shows
   * what it shows while it loads (its placeholder: the stock grey, or the one given).
   */
  readonly held?: boolean;
}

/**
 * A picture in a row of a long list: a `NetworkImage`, or, while the list is flung, the same box
 * without the request and the decode, for a row that is gone a moment later. A picture the row
 * showed before it was flung is not asked for again when it comes back: the browser kept it.
 * An empty address draws the fallback as it always does: it costs no request.
 */
export function RowPicture({ held = false, ...picture }: RowPictureProps) {
  if (!held || (picture.src ?? "") === "") return <NetworkImage {...picture} />;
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
