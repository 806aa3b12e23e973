import "./pdf_viewer.css";
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useSize } from "../toolkit/use_size";
import { getTranslated } from "../Utilities/app_localization";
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

type ViewerState = { readonly kind: "loading" } | { readonly kind: "shown"; readonly pages: number } | { readonly kind: "failed" };

export interface PdfViewerProps {
  readonly url: string;
  readonly title: string;
}

/**
 * A PDF inside the app: every page drawn to its own canvas, one under the other, at the
 * screen's width. Only http(s) addresses are opened.
 */
export function PdfViewer({ url, title }: PdfViewerProps) {
  const { width: W } = useSize();
  const pagesRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ViewerState>(() => (isWebLink(url) ? { kind: "loading" } : { kind: "failed" }));

  useEffect(() => {
    if (!isWebLink(url)) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const render = async () => {
      const pdf = await loadPdfEngine();
      const task = pdf.getDocument({ url });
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
        const viewport = page.getViewport({ scale: (host.clientWidth || W) / unscaled.width });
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
          <div ref={pagesRef} className="pdf-viewer__pages" />
          {state.kind === "loading" && (
            <div className="pdf-viewer__status" role="status">
              <CircularProgress size={W * 0.1} strokeWidth={3} color="#52606d" />
            </div>
          )}
          {state.kind === "failed" && (
            <p className="pdf-viewer__status pdf-viewer__error" role="alert" style={{ fontSize: W * 0.04 }}>
              {getTranslated("document_cannot_be_opened", "This document could not be opened.")}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
