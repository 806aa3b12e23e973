/*
 * Lets the user frame a square of a picked image file and hands the result back through a promise.
 * cropSquarePicture pushes the page and waits; the page shows the file through an object URL, and
 * the image's load event makes the first CropView, which drags and the slider then replace. Both
 * kinds of change go through the geometry functions, which keep the picture over the whole frame,
 * so confirming can read the visible square straight from the current view. Closing the handle
 * ends the wait, with the new file after the tick or with null after back.
 */
import "./square_crop_page.css";
import { defineCustomElement as defineRange } from "@ionic/core/components/ion-range.js";
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackSharp, checkmarkSharp } from "ionicons/icons";
import { createElement, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { IconOnlyButton } from "../../../CustomWidgets/custom_appbar_title";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { PrintLogs } from "../../../Utilities/print_log";
import { centredView, clampView, cropSquare, type CropView, zoomView } from "./square_crop";

/** The side of the picture the crop makes: enough for a profile picture, small to send. */
const croppedSide = 600;
/**
 * The slider's upper end, which also bounds how small the crop can get: a 1000 by 800 picture at
 * zoom 4 gives a square of 800 / 4 = 200 picture pixels.
 */
const maxZoom = 4;

/** Draws the framed square of the picture into a JPEG file. */
function cropToFile(image: HTMLImageElement, view: CropView, name: string): Promise<File | null> {
  // The square is in the picture's natural pixels, which is what drawImage takes as its source, so
  // the size on screen does not limit the sharpness of the result.
  const { sx, sy, side } = cropSquare(view);
  const canvas = document.createElement("canvas");
  // Shrinks but never enlarges: a side of 2400 gives 600, a side of 200 stays 200. Rounded because
  // a canvas has whole pixels.
  const out = Math.round(Math.min(croppedSide, side));
  canvas.width = out;
  canvas.height = out;
  const drawing = canvas.getContext("2d");
  if (!drawing) return Promise.resolve(null);
  drawing.drawImage(image, sx, sy, side, side, 0, 0, out, out);
  // Only the last extension goes: "me.final.png" gives "me.final". A name such as ".png" leaves
  // nothing, so "profile" stands in.
  const base = name.replace(/\.[^.]*$/, "") || "profile";
  return new Promise((resolve) => {
    // toBlob passes null when the picture cannot be encoded; that becomes a null result, which the
    // caller cannot tell from going back.
    canvas.toBlob((blob) => resolve(blob ? new File([blob], `${base}_cropped.jpg`, { type: "image/jpeg" }) : null), "image/jpeg", 0.9);
  });
}

interface SquareCropPageProps {
  readonly file: File;
  readonly handle: RouteHandle<File | null>;
}

/**
 * The square crop: the picture covers a square frame; dragging moves it and the slider zooms.
 * The tick gives the framed square as a new file; back gives nothing.
 */
function SquareCropPage({ file, handle }: SquareCropPageProps) {
  const { width: W } = useSize();
  const frame = Math.round(W * 0.9);
  const [address, setAddress] = useState("");
  // Null until the picture has loaded; until then the picture is transparent, drags are ignored,
  // and the tick and slider are unavailable.
  const [view, setView] = useState<CropView | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const image = useRef<HTMLImageElement | null>(null);
  // The dragging pointer and its last position. A ref is enough, since nothing drawn depends on
  // it.
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  useEffect(() => {
    const url = URL.createObjectURL(file);
    setAddress(url);
    // Runs when the file changes or the page goes; an object URL keeps its file's data reachable
    // until it is revoked.
    return () => URL.revokeObjectURL(url);
  }, [file]);

  const loaded = () => {
    const picture = image.current;
    // A width of 0 would make the scale a division by zero, so such a picture counts as failed.
    if (!picture || picture.naturalWidth === 0) return setFailed(true);
    setView(centredView(picture.naturalWidth, picture.naturalHeight, frame));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    // With the pointer captured, moves still arrive here after the finger leaves the frame.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId || !view) return;
    // The start moves along with every event, so each step adds only its own distance: 100 to 112
    // to 115 adds 12, then 3. At an edge the overshoot is not stored, so pulling back moves the
    // picture at once.
    drag.current = { id: start.id, x: event.clientX, y: event.clientY };
    setView(clampView({ ...view, x: view.x + event.clientX - start.x, y: view.y + event.clientY - start.y }));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  const confirm = async () => {
    const picture = image.current;
    if (!picture || !view || busy) return;
    setBusy(true);
    try {
      handle.close(await cropToFile(picture, view, file.name));
    } catch (error) {
      // Marking the crop as failed takes the image element off the page, which empties its ref, so
      // a later tick stops at the check at the top.
      PrintLogs.printLog(`The picture could not be cropped: ${String(error)}`);
      setBusy(false);
      setFailed(true);
    }
  };

  // The larger ratio makes the shorter side fill the frame: 1000 by 800 in a frame of 351 takes
  // 351 / 800, about 0.439, and is drawn about 439 by 351 at zoom 1.
  const scale = view ? Math.max(frame / view.width, frame / view.height) * view.zoom : 0;
  return (
    <IonPage className="square-crop" data-testid="square-crop">
      <IonHeader mode="md" className="square-crop__header">
        <IonToolbar>
          <IonButtons slot="start">
            <IconOnlyButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={() => handle.close(null)} />
          </IonButtons>
          <IonTitle>Adjust/Resize</IonTitle>
          <IonButtons slot="end">
            <IconOnlyButton label={getTranslated("done", "Done")} icon={checkmarkSharp} disabled={!view || busy} onTap={() => void confirm()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="square-crop__content">
        <div className="square-crop__body" style={{ gap: W * 0.06, paddingTop: W * 0.08 }}>
          <div
            className="square-crop__frame"
            style={{ width: frame, height: frame }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            {address !== "" && !failed && (
              <img
                ref={image}
                src={address}
                alt=""
                draggable={false}
                // The picked file itself, not a network picture: its load gives the crop its measures.
                /* eslint-disable no-restricted-syntax */
                onLoad={loaded}
                onError={() => setFailed(true)}
                /* eslint-enable no-restricted-syntax */
                style={
                  view
                    ? { width: view.width * scale, height: view.height * scale, transform: `translate(${view.x}px, ${view.y}px)` }
                    : { opacity: 0 }
                }
              />
            )}
            {failed && (
              <p className="square-crop__failed" style={{ fontSize: textSize(W * 0.04) }}>
                {getTranslated("image_could_not_be_opened", "This picture could not be opened.")}
              </p>
            )}
          </div>
          {view && <ZoomSlider zoom={view.zoom} max={maxZoom} width={frame} onZoom={(zoom) => setView(zoomView(view, zoom))} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

// Defined here rather than taken from the React wrapper: every component the wrapper names is
// bundled with the app's start, and the slider comes with this page.
defineRange();

function ZoomSlider({ zoom, max, width, onZoom }: { readonly zoom: number; readonly max: number; readonly width: number; readonly onZoom: (zoom: number) => void }) {
  const slider = useRef<HTMLIonRangeElement>(null);
  // The listener below is attached once, yet onZoom closes over the view of its own render.
  // Refreshing this ref after every render stops the slider from zooming an outdated view and
  // undoing a drag.
  const latest = useRef(onZoom);
  useLayoutEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    const element = slider.current;
    if (!element) return;
    const moved = (event: Event) => latest.current(Number((event as CustomEvent<{ value: unknown }>).detail.value));
    element.addEventListener("ionInput", moved);
    return () => element.removeEventListener("ionInput", moved);
  }, []);
  return createElement("ion-range", {
    ref: slider,
    className: "square-crop__zoom",
    "aria-label": getTranslated("zoom", "Zoom"),
    min: 1,
    max,
    step: 0.01,
    value: zoom,
    style: { width },
  });
}

/** Opens the square crop on the picture; the cropped file, or null when the user goes back. */
export async function cropSquarePicture(context: BuildContext, file: File): Promise<File | null> {
  const result = await context.navigator.push<File | null>(
    pageRoute((handle) => <SquareCropPage file={file} handle={handle} />, { label: "SquareCropPage" }),
  );
  // A push that ends without a value counts as a cancel.
  return result ?? null;
}
