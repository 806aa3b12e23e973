/*
 * The geometry of the square crop: a picture shown covering a square frame, moved and zoomed
 * by the user, and the part of the picture the frame shows.
 */

export interface CropView {
  /** The picture's natural size. */
  readonly width: number;
  readonly height: number;
  /** The frame's side on screen. */
  readonly frame: number;
  /** 1 is the smallest size that covers the frame. */
  readonly zoom: number;
  /** The picture's top-left corner relative to the frame's, on screen (0 or less). */
  readonly x: number;
  readonly y: number;
}

/** How many screen pixels one picture pixel takes. */
export function scaleOf(view: Pick<CropView, "width" | "height" | "frame" | "zoom">): number {
  return Math.max(view.frame / view.width, view.frame / view.height) * view.zoom;
}

/** The view with the picture kept over the whole frame (no empty edge can show). */
export function clampView(view: CropView): CropView {
  const scale = scaleOf(view);
  const minX = view.frame - view.width * scale;
  const minY = view.frame - view.height * scale;
  return { ...view, x: Math.min(0, Math.max(minX, view.x)), y: Math.min(0, Math.max(minY, view.y)) };
}

/** The picture centred in the frame at zoom 1. */
export function centredView(width: number, height: number, frame: number): CropView {
  const scale = scaleOf({ width, height, frame, zoom: 1 });
  return { width, height, frame, zoom: 1, x: (frame - width * scale) / 2, y: (frame - height * scale) / 2 };
}

/** The view zoomed to `zoom` about the frame's centre. */
export function zoomView(view: CropView, zoom: number): CropView {
  const before = scaleOf(view);
  const after = scaleOf({ ...view, zoom });
  const centre = view.frame / 2;
  // The picture point under the frame's centre stays there.
  const px = (centre - view.x) / before;
  const py = (centre - view.y) / before;
  return clampView({ ...view, zoom, x: centre - px * after, y: centre - py * after });
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropSquare(view: CropView): { readonly sx: number; readonly sy: number; readonly side: number } {
  const scale = scaleOf(view);
  const side = Math.min(view.frame / scale, view.width, view.height);
  const sx = Math.min(Math.max(0, -view.x / scale), view.width - side);
  const sy = Math.min(Math.max(0, -view.y / scale), view.height - side);
  return { sx, sy, side };
}
