/*
 * Checks how a certificate is read from JSON, then how the provider loads the list and recovers
 * from a refusal. The provider tests sign in first and call the same fetch the screen uses, then
 * read the list and the failure text it leaves behind.
 */
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, setUpStandIn } from "../../../../../test_support/stand_in";
import { Certificate, CertificateProvider } from "../certificate_provider";

describe("Certificate.withJson", () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the rest. The id
  // accepts a number, so 801 becomes "801", while the title takes text only, so 42 becomes "". The
  // PDF check is a case-sensitive search for ".pdf" anywhere in the link: "a.pdf?v=2" passes and
  // "A.PDF" does not.
  it.each<[string, Record<string, unknown>, Partial<Certificate> & { isPdf?: boolean }]>([
    ["a PDF", { id: "7", title: "Attendance", certificate_url: "https://files.example/a.pdf" }, { id: "7", title: "Attendance", isPdf: true }],
    ["an id as a number, a title as a number", { id: 801, title: 42, certificate_url: "https://files.example/a.pdf?v=2" }, { id: "801", title: "", isPdf: true }],
    ["a PDF in capitals", { id: "1", certificate_url: "https://files.example/A.PDF" }, { isPdf: false }],
    ["a picture", { id: "1", certificate_url: "https://files.example/badge.png" }, { isPdf: false }],
    ["no address", { id: "1" }, { certificate_url: "", isPdf: false }],
  ])("%s", (_name, json, expected) => {
    const certificate = Certificate.withJson(json);
    expect({ id: certificate.id, title: certificate.title, certificate_url: certificate.certificate_url, isPdf: certificate.isPdf }).toMatchObject(expected);
  });
});

describe("the certificates", () => {
  const standIn = setUpStandIn();
  beforeEach(() => signInToStandInEvent(standIn.current));

  it("lists what the platform issued, in its order", async () => {
    const provider = new CertificateProvider();
    await provider.fetchUsersCertificates(recordingContext({ states: [provider] }));
    expect(provider.certificatesData.certificates.map((c) => [c.id, c.isPdf])).toEqual([
      ["801", true],
      ["802", true],
      ["803", false],
    ]);
    expect([provider.isLoading, provider.loadFailure]).toEqual([false, null]);
  });

  it("says why when the list could not be loaded, and loads it on Try Again", async () => {
    const provider = new CertificateProvider();
    // With times set to 1 the fault is spent on the first fetch, so the second one gets the real
    // list.
    addFault(standIn.current, { path: "certificate/fetch", kind: "failure", message: "Certificates are issued after the event.", times: 1 });
    await provider.fetchUsersCertificates(recordingContext({ states: [provider] }));
    expect([provider.certificatesData.certificates, provider.loadFailure]).toEqual([[], "Certificates are issued after the event."]);
    // The same provider is used again, which shows that a new fetch clears the earlier failure
    // text.
    await provider.fetchUsersCertificates(recordingContext({ states: [provider] }));
    expect([provider.certificatesData.certificates.length, provider.loadFailure]).toEqual([3, null]);
  });
});
