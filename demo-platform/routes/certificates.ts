import { fail, ok, rawReply, replyWith, type ApiRouter } from "../api_router";
import { certificateFileOf, certificatesOf } from "../data/certificates";
import type { DemoState } from "../state";
import { makePdf } from "../make_pdf";
import { REST_API_ROOTS } from "../roots";
import { signedInBy } from "./signed_in";

/* The signed-in user's certificates of the event, and the PDFs they link to. */

export function registerCertificateRoutes(api: ApiRouter, state: DemoState): void {
  api.get("certificate/fetch", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const apiRoot = `${request.origin}${REST_API_ROOTS.find((root) => root.region === request.region)?.prefix ?? "/global/api/v3/"}`;
    const certificates = certificatesOf(signedIn.event).map((certificate) => ({
      id: certificate.id,
      title: certificate.title,
      certificate_url:
        certificate.kind === "pdf" ? `${apiRoot}certificate/files/${signedIn.event.appId}/${certificateFileOf(certificate)}` : `${request.imageRoot}/event_logo.png`,
    }));
    return { ...ok({ certificates }), message: "Certificates fetched successfully." };
  });

  // "<app id>/<certificate id>.pdf"; open to anyone with the link.
  api.get("certificate/files/:appId/:file", (request) => {
    const event = state.data.demoEvents.find((candidate) => candidate.appId === request.params.appId);
    const certificate = event ? certificatesOf(event).find((candidate) => candidate.kind === "pdf" && certificateFileOf(candidate) === request.params.file) : undefined;
    if (!event || !certificate) return replyWith(404, fail("No such certificate."));
    // The kind of certificate as the heading, what it is for under it: a page is not wide enough for the whole title.
    const [heading, ...rest] = certificate.title.split(" - ");
    return rawReply(200, makePdf(certificate.title, [{ heading, lines: [...(rest.length > 0 ? [rest.join(" - "), ""] : []), ...certificate.lines] }]), "application/pdf");
  });
}
