/*
 * Shows the user's certificates as a list of rows, each with a view and a download button. The
 * outer component owns the provider and shares it through the page scope; the inner one watches
 * it, starts the fetch and picks one body from its state: skeleton rows, a failure with retry, an
 * empty screen or the list. Rows take their measurements from the screen width passed down to
 * them.
 */
import "./certificate.css";
import { IonIcon, IonPage } from "@ionic/react";
import { documentTextOutline, downloadOutline, eyeOutline } from "ionicons/icons";
import { CustomAppBarTitle, IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { pageStateScope, usePageState } from "../../../../CustomWidgets/page_state";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { type Certificate, CertificateProvider } from "./certificate_provider";

const certificateScope = pageStateScope<CertificateProvider>("CertificateProvider");
const skeletonRows = 6;

/** One certificate: its title, a view that opens a PDF in the app, and a download that opens it outside. */
export function CertificateCell({ certificate, size }: { readonly certificate: Certificate; readonly size: Size }) {
  const context = useBuildContext();
  const W = size.width;
  const view = () => {
    // Repeats the condition that disables the button, so a call that gets here for another kind of
    // file still never reaches the PDF viewer.
    if (!certificate.isPdf) return;
    // The tap does not wait for the viewer; if opening it fails, the error is only logged and the
    // list stays as it is.
    void features.open(context, "PdfViewer", { url: certificate.certificate_url, title: certificate.title }).catch((error: unknown) => PrintLogs.printLog(error));
  };
  // Sizes are fractions of the width: at 400 the padding and gap are 12, the icon box is 44 and
  // the icon in it 24.
  return (
    <div className="certificate-cell" data-testid="certificate-cell" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <span className="certificate-cell__icon" style={{ width: W * 0.11, height: W * 0.11 }}>
        <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: W * 0.06, color: ColorConstants.lightBlack.css }} />
      </span>
      <span className="certificate-cell__title" style={{ fontSize: textSize(W * 0.037) }}>
        {certificate.title}
      </span>
      {/* Only a PDF can be viewed in the app: for anything else the button is there but cannot be pressed. */}
      <IconOnlyButton label={`${getTranslated("view", "View")} ${certificate.title}`} icon={eyeOutline} onTap={view} disabled={!certificate.isPdf} />
      <IconOnlyButton label={`${getTranslated("download", "Download")} ${certificate.title}`} icon={downloadOutline} onTap={() => void HelperFunctions.launchInBrowser(certificate.certificate_url)} />
    </div>
  );
}

/**
 * Uses the padding, gap and icon box of the real row, so the two should be kept in step or the
 * list will shift when loading ends. It is hidden from screen readers because the surrounding list
 * already announces that it is busy.
 */
export function CertificateCellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="certificate-cell" aria-hidden="true" style={{ padding: W * 0.03, gap: W * 0.03 }}>
      <SkeletonBone width={W * 0.11} height={W * 0.11} />
      <span className="certificate-cell__title">
        <SkeletonBone width="80%" height={14} />
      </span>
    </div>
  );
}

/**
 * Must be rendered inside the scope's Provide, which is where the watched provider comes from.
 */
function CertificateVC() {
  const provider = certificateScope.useWatch();
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;
  // The fetch notifies listeners before its first await, so it is started after the first frame
  // and not in the middle of rendering.
  useRunOnce(() => void provider.fetchUsersCertificates(context), { when: "afterFirstFrame" });
  const certificates = provider.certificatesData.certificates;
  let body;
  // Tested before anything else, so a retry replaces the failure message with skeleton rows while
  // it runs.
  if (provider.isLoading) {
    body = (
      <div className="certificate-list" role="list" aria-busy="true" aria-label="Loading">
        {Array.from({ length: skeletonRows }, (_, n) => (
          <CertificateCellSkeleton key={n} size={size} />
        ))}
      </div>
    );
  } else if (provider.loadFailure !== null && certificates.length === 0) {
    // A failure takes over the body only when there is nothing to show; certificates from an
    // earlier successful fetch stay on screen. Retrying runs the same fetch, which first clears
    // the failure.
    body = <LoadFailureView message={provider.loadFailure} size={size} padding={`${W * 0.1}px ${W * 0.06}px`} onRetry={() => void provider.fetchUsersCertificates(context)} />;
  } else if (certificates.length === 0) {
    // Reached with no failure recorded, so after a fetch this means the platform answered with no
    // certificates.
    body = <EmptyScreen imagePath={emptyStateImage} size={size} />;
  } else {
    // Rows keep the order of the reply and are keyed by id, so ids need to be distinct within one
    // list.
    body = (
      <div className="certificate-list" data-testid="certificate-list">
        {certificates.map((certificate) => (
          <CertificateCell key={certificate.id} certificate={certificate} size={size} />
        ))}
      </div>
    );
  }
  return (
    <IonPage data-testid="certificate-screen">
      <CustomAppBarTitle title={getTranslated("certificates", "Certificates")} />
      <div className="certificate-screen" style={{ padding: W * 0.04 }}>
        {body}
      </div>
    </IonPage>
  );
}

/** The certificates page: a state of its own for each opening, let go when the page closes. */
export function CertificateView(_args: Record<string, never>) {
  const state = usePageState(() => new CertificateProvider());
  return (
    <certificateScope.Provide state={state}>
      <CertificateVC />
    </certificateScope.Provide>
  );
}
