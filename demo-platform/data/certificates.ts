import type { DemoEvent } from "./events";

/*
 * The certificates the platform issues to attendees of an event: two PDF certificates it
 * makes itself, and a badge picture. The PDFs are served under the API root, open to anyone
 * who has the link, as the platform's file links are.
 */

export interface DemoCertificate {
  readonly id: number;
  readonly title: string;
  /** "pdf": a document the stand-in writes; "png": a picture under the image root. */
  readonly kind: "pdf" | "png";
  /** What the PDF says under its heading. */
  readonly lines: readonly string[];
}

export function certificatesOf(event: DemoEvent): readonly DemoCertificate[] {
  return [
    { id: 801, title: `Certificate of Attendance - ${event.title}`, kind: "pdf", lines: ["This certifies that the holder attended", event.title, "and took part in its sessions and workshops."] },
    { id: 802, title: "Certificate of Completion - Workshop: Sketching User Flows", kind: "pdf", lines: ["This certifies that the holder completed", "Workshop: Sketching User Flows (90 minutes)."] },
    { id: 803, title: "Accessibility Track Badge", kind: "png", lines: [] },
  ];
}

/** The certificate's file name under the certificate path: "<id>.pdf". */
export const certificateFileOf = (certificate: DemoCertificate): string => `${certificate.id}.pdf`;
