// Lead capture's face: the state that holds the event's lead-qualification form, which the
// lead form screen draws and sends with the registration of a scanned contact.
export { leadAnswersOf, ScanQrProvider, type LeadAnswer } from "./scan_qr_provider";
