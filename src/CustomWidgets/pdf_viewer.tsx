import "./pdf_viewer.css";
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { textSize, useSize } from "../toolkit/use_size";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import { ColorConstants } from "../Utilities/color_constants";
import { cacheDocument, cachedDocument } from "../Utilities/document_cache";
import { hexCss } from "../Utilities/hexColor";
import { isWebLink } from "../Utilities/link_setup";
import { PrintLogs } from "../Utilities/print_log";
import { CircularProgress } from "./circular_progress";
import { CustomAppBarTitle } from "./custom_appbar_title";

type PdfModule = typeof import("pdfjs-dist");

let pdfModule: Promise<PdfModule> | null = null;

/** The PDF engine and its worker, loaded on the first document only (they are large). */
function loadPdfEngine(): Promise<PdfModule> {
  pdfModule ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")])
    .then(([pdf, worker]) => {
      pdf.GlobalWorkerOptions.workerSrc = worker.default;
      return pdf;
    })
    .catch((error: unknown) => {
      // A failed load (offline, say) is tried again with the next document.
      pdfModule = null;
      throw error;
    });
  return pdfModule;
}

/**
 * The document's bytes: from the cache when it was fetched before, else downloaded (and kept).
 * Only the bytes are fetched, and only from http(s): nothing the address names runs in the app.
 */
async function documentBytes(url: string): Promise<Uint8Array> {
  const cached = cachedDocument(url);
  if (cached) return cached;
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The document's server answered ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  cacheDocument(url, bytes);
  return bytes;
}

type ViewerState = { readonly kind: "loading" } | { readonly kind: "shown"; readonly pages: number } | { readonly kind: "failed" };

export interface PdfViewerProps {
  readonly url: string;
  readonly title: string;
}

/**
 * The app's one page for a PDF from a web address (posters, menu links, booth documents,
 * certificates, chat files): every page drawn by the bundled renderer to its own canvas, one
 * under the other, fitted to the view. Only http(s) addresses are fetched; a document fetched
 * before shows from the cache without a new download. A failed fetch, an address of another
 * kind, or bytes that are no PDF show "Sorry" and why, in fixed English texts.
 */
export function PdfViewer({ url, title }: PdfViewerProps) {
  const { width: W } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const pagesRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ViewerState>(() => (isWebLink(url) ? { kind: "loading" } : { kind: "failed" }));

  useEffect(() => {
    if (!isWebLink(url)) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const render = async () => {
      const [pdf, data] = await Promise.all([loadPdfEngine(), documentBytes(url)]);
      if (cancelled) return;
      const task = pdf.getDocument({ data });
      destroy = () => void task.destroy();
      const document = await task.promise;
      const host = pagesRef.current;
      if (cancelled || !host) return;
      host.replaceChildren();
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        if (cancelled) return;
        const unscaled = page.getViewport({ scale: 1 });
        // Each page fits the view both ways: the whole page is seen at once.
        const fit = Math.min((host.clientWidth || W) / unscaled.width, (host.parentElement?.clientHeight || Infinity) / unscaled.height);
        const viewport = page.getViewport({ scale: fit });
        const canvas = window.document.createElement("canvas");
        canvas.className = "pdf-viewer__page";
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${Math.floor(viewport.width)}px`;
        canvas.style.height = `${Math.floor(viewport.height)}px`;
        canvas.setAttribute("aria-label", `${getTranslated("page", "Page")} ${number}`);
        canvas.setAttribute("role", "img");
        host.append(canvas);
        await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
      }
      if (!cancelled) setState({ kind: "shown", pages: document.numPages });
    };
    render().catch((error: unknown) => {
      PrintLogs.printLog(`The PDF could not be shown: ${String(error)}`);
      if (!cancelled) setState({ kind: "failed" });
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, W]);

  return (
    <IonPage data-testid="pdf-viewer">
      <CustomAppBarTitle title={title} />
      <IonContent>
        <div className="pdf-viewer" data-state={state.kind} data-pages={state.kind === "shown" ? state.pages : undefined}>
          {/* Focusable, so that a keyboard reaches the pages and scrolls them. */}
          <div ref={pagesRef} className="pdf-viewer__pages" role="region" aria-label={title} tabIndex={0} />
          {state.kind === "loading" && (
            <div className="pdf-viewer__status" role="status">
              <CircularProgress size={W * 0.1} strokeWidth={3} color={accent} />
            </div>
          )}
          {state.kind === "failed" && (
            <div className="pdf-viewer__status pdf-viewer__error" role="alert" style={{ color: ColorConstants.lightBlack.css }}>
              <strong style={{ fontSize: textSize(W * 0.05) }}>Sorry</strong>
              <span style={{ fontSize: textSize(W * 0.037), marginTop: W * 0.02 }}>Unable to load this document</span>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
