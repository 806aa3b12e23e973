import { authorisedGet, readReply } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";

export const certificatesPath = "certificate/fetch";

export class Certificate {
  id = "";
  title = "";
  certificate_url = "";

  static withJson(map: unknown): Certificate {
    const certificate = new Certificate();
    certificate.id = readTextOrNumber(jsonField(map, "id"));
    certificate.title = readText(jsonField(map, "title"));
    certificate.certificate_url = readText(jsonField(map, "certificate_url"));
    return certificate;
  }

  /** A PDF opens in the app's viewer; anything else only outside it. */
  get isPdf(): boolean {
    return this.certificate_url.includes(".pdf");
  }
}

export class CertificatesData {
  message = "";
  certificates: readonly Certificate[] = [];

  static withJson(reply: unknown): CertificatesData {
    const data = new CertificatesData();
    data.message = readText(jsonField(reply, "message"));
    data.certificates = readList(jsonField(jsonField(reply, "data"), "certificates")).filter(isJsonMap).map((map) => Certificate.withJson(map));
    return data;
  }
}

/** The certificates of one opening of the certificates screen: the screen makes it and lets it go. */
export class CertificateProvider extends ChangeNotifier {
  isLoading = false;
  certificatesData = new CertificatesData();
  /** Why the list could not be loaded (Try Again loads it again), or null. */
  loadFailure: string | null = null;

  /** The whole list at once; a failed fetch keeps what was shown and says why in its place when there was nothing. */
  async fetchUsersCertificates(context: BuildContext): Promise<void> {
    this.isLoading = true;
    this.loadFailure = null;
    this.notifyListeners();
    let outcome;
    try {
      const reply = await authorisedGet(context, certificatesPath);
      outcome = readReply(reply);
      if (outcome.ok) this.certificatesData = CertificatesData.withJson(reply);
    } finally {
      this.isLoading = false;
    }
    if (!outcome.ok) {
      PrintLogs.printLog(`The certificates could not be loaded: ${outcome.message}`);
      this.loadFailure = outcome.message;
    }
    this.notifyListeners();
  }
}
