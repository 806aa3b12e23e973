import { readFileSync } from "node:fs";
import { DEMO_QR_CODES as codes } from "../demo-platform/data/qr_codes";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { qrPicture, qrPictureFile } from "./support/qr_picture";
import { saveScreenshot, whenSettled } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());
const scanEndpoint = "user/scan-qrcode";

async function inEventHome(): Promise<void> {
  await seedSignedInAccount(session.page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(session.page, "Northwind Design Summit");
  await poll(routes).toContain("/eventhome");
  await session.idle();
}

/** The next scans read these texts (null: the user cancels; none left: the camera waits). */
const scriptScans = (...answers: (string | null)[]) => session.hooks((h, a) => h.scanner.answerNext(...a), answers);

/** Scans `text` with the centre QR button; the dialog it should bring. */
async function scanAtCentreButton(text: string) {
  await inEventHome();
  await scriptScans(text);
  await session.page.getByRole("button", { name: "Scan QR code" }).click();
  return session.page.getByRole("dialog");
}

/** A badge at the centre button asks for the contact's note first: the sheet, saved as it is (empty). */
async function addContactWithoutNote(): Promise<void> {
  const sheet = session.page.locator(".contact-notes");
  await sheet.getByRole("button", { name: "Add Contact" }).click();
  await sheet.waitFor({ state: "detached" });
}

/** The badge's person was registered as a contact, once, with no note. */
async function expectBadgeRegistered(dialog: ReturnType<typeof session.page.getByRole>): Promise<void> {
  await poll(() => dialog.textContent()).toContain("User successfully added to your contact list.");
  expect(requestsTo(session.server, scanEndpoint).map((r) => r.body)).toEqual([
    { friend_id: "5201", notes: "", contact_form_info: { form_id: "", form_data: [] } },
  ]);
}

async function shot(name: string): Promise<void> {
  await whenSettled(session.page);
  await saveScreenshot(session.page, `qr-codes-${name}`);
}

describe("QR codes in the event", () => {
  it("a scanned badge registers its person as a contact; a cancelled scan sends nothing", async () => {
    const page = session.page;
    await inEventHome();
    await scriptScans();
    await page.getByRole("button", { name: "Scan QR code" }).click();
    await page.getByTestId("scan-code").waitFor();
    await shot("01-scanner");
    await page.getByTestId("scan-code").getByRole("button", { name: "Cancel" }).click();
    await poll(() => page.getByTestId("scan-code").count()).toBe(0);
    await session.idle();
    expect(requestsTo(session.server, scanEndpoint)).toEqual([]);

    // The side menu's scan item registers a badge at once.
    await scriptScans(codes.badge);
    await openFeature(page, "Scan a Badge");
    const dialog = page.getByRole("dialog");
    await expectBadgeRegistered(dialog);
    await shot("02-contact-added");
    await dialog.getByRole("button", { name: "View Contact Profile" }).click();
    await poll(routes).toContain("ProfileContactCardTabs");
  });

  it("the centre button's badge scan asks for a note, then registers the contact as the menu's does", async () => {
    const dialog = await scanAtCentreButton(codes.badge);
    await addContactWithoutNote();
    await expectBadgeRegistered(dialog);
    await shot("05-centre-button-contact-added");
  });

  it("without a camera the scanner says so, and the QR screen's back button leaves it", async () => {
    const page = session.page;
    await inEventHome();
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const qrScreen = page.getByTestId("scan-qr-tabs");
    const scanner = qrScreen.getByTestId("scan-code");
    await poll(() => scanner.getByRole("alert").textContent()).toContain("No camera can be used here");
    expect(await qrScreen.locator(".custom-appbar-title").getByText("QR Code", { exact: true }).count()).toBe(1);
    await shot("06-no-camera");
    await qrScreen.getByRole("button", { name: "Back" }).click();
    await poll(() => qrScreen.count()).toBe(0);
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);
  });

  it("without a camera a chosen picture is read as a scan would be, and one without a code says so", async () => {
    const page = session.page;
    await inEventHome();
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const scanner = page.getByTestId("scan-code");
    const choose = scanner.getByRole("button", { name: "Choose a picture of the code" });
    const chooseFile = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), choose.click()]);
      await chooser.setFiles(file);
    };
    await chooseFile({ name: "stage.png", mimeType: "image/png", buffer: readFileSync(new URL("../demo-platform/images/event_thumbnail.png", import.meta.url)) });
    await poll(() => scanner.getByRole("alert").textContent()).toContain("No QR code was found in this picture.");
    expect(await routes()).toEqual(["EventListingVC", "/eventhome", "ScanQrTabs"]);
    await shot("07-picture-without-code");

    await chooseFile(await qrPictureFile(codes.badge, "badge.png"));
    await addContactWithoutNote();
    await expectBadgeRegistered(page.getByRole("dialog"));
    await shot("08-badge-from-picture");
  });

  it.each([
    ["a malformed badge", codes.malformedBadge],
    ["a badge with a bad id", codes.badgeWithBadId],
  ])("%s shows the invalid-code alert and registers nobody", async (_name, text) => {
    const dialog = await scanAtCentreButton(text);
    await poll(() => dialog.textContent()).toContain("Please scan a valid Osmari QR Code.");
    expect(await dialog.textContent()).toContain("Invalid QR Code");
    await shot("03-invalid-badge");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await dialog.waitFor({ state: "detached" });
    await session.idle();
    expect(requestsTo(session.server, scanEndpoint)).toEqual([]);
  });

  it("an outside address asks first and names its host", async () => {
    const dialog = await scanAtCentreButton(codes.outsideAddress);
    await poll(() => dialog.textContent()).toContain("This QR code will take you to an external URL");
    expect(await dialog.getByTestId("qr-external-host").textContent()).toBe("offers.brightfold-studio.example.com");
    await shot("04-outside-address");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);

    // Asked again and agreed to, the address opens outside the app (here: a page of its own).
    const outside = new URL(codes.outsideAddress);
    await session.page.context().route(`${outside.origin}/**`, (route) => route.fulfill({ contentType: "text/html", body: "<p>Offers</p>" }));
    await scriptScans(codes.outsideAddress);
    await session.page.getByRole("button", { name: "Scan QR code" }).click();
    const asked = session.page.getByRole("dialog");
    await poll(() => asked.textContent()).toContain("This QR code will take you to an external URL");
    const [opened] = await Promise.all([session.page.context().waitForEvent("page"), asked.getByRole("button", { name: "Proceed" }).click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(codes.outsideAddress);
    await opened.close();
  });

  it("the browser's zxing reader decodes a QR picture, with its .wasm from the app itself", async () => {
    const page = session.page;
    const origin = new URL(page.url()).origin;
    const wasmRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes(".wasm")) wasmRequests.push(request.url());
    });
    const picture = await qrPicture(codes.booth);
    expect(await session.hooks((h, url) => h.scanner.decodeWithZxing(url), picture)).toBe(codes.booth);
    expect(wasmRequests.some((url) => url.includes("zxing_reader"))).toBe(true);
    expect(wasmRequests.filter((url) => url.includes("zxing_reader")).every((url) => new URL(url).origin === origin)).toBe(true);
  });
});
