import type { Locator, Page } from "playwright-core";
import { boothContacts } from "../demo-platform/routes/booth_details";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { poll, wait } from "./support/poll";
import { enterSummit, openBoothDirectory, topPageAtRest } from "./support/feature_screens";

// A booth's page, opened from the exhibitor hall: its tabs, a PDF in the app's viewer, a video,
// a message left for the booth team (kept when the send fails), and Next to the following booth.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const infoEndpoint = "booth/fetch-booth-info";

const shot = settledShots("booth-page");

async function openHall(page: Page): Promise<void> {
  await enterSummit(session);
  await openBoothDirectory(page);
}

const tab = (booth: Locator, name: string) => booth.getByRole("tab", { name });

describe("the booth page", () => {
  it("walks a booth's tabs, a PDF, a video and a message, then steps to the next booth", async () => {
    const page = session.page;
    await openHall(page);
    await page.getByTestId("exibiter-cell").first().getByRole("button", { name: "Fjord Systems" }).click();
    const booth = await topPageAtRest(session, "ExhibitorDetailScreen");
    await booth.getByRole("heading", { name: "Fjord Systems" }).waitFor();
    await tab(booth, "Company").waitFor();
    expect(requestsTo(session.server, infoEndpoint).map((r) => r.query.booth_id)).toEqual(["301"]);
    // The link menu in the builder's order; Like Us, the blank label and the chat link are left out.
    expect(await booth.getByTestId("booth-link-menu").getByRole("button").allTextContents()).toEqual([
      "Products",
      "Jobs",
      "Website",
      "Live Demo",
      "About Us",
      "Drop Business Card",
      "Ask a Question",
      "Shop",
      "Leave a Message",
      "Book A Meeting",
    ]);
    expect(await booth.getByRole("tab").allTextContents()).toEqual(expect.arrayContaining(["Company", "Videos", "Documents"]));
    await booth.getByTestId("booth-chat-button").waitFor();
    await booth.getByTestId("booth-info-tab").getByText("Tools for teams that ship design systems.").waitFor();
    await shot(page, "01-company");

    // Documents: the brochure opens in the app's own PDF viewer with both pages drawn.
    await tab(booth, "Documents").click();
    const brochure = booth.getByTestId("booth-document").first();
    await brochure.getByText("Fjord Systems brochure").waitFor();
    await shot(page, "02-documents");
    await brochure.getByRole("button", { name: "View" }).click();
    const viewer = await topPageAtRest(session, "PdfViewer");
    await viewer.locator(".pdf-viewer[data-state='shown']").waitFor(wait);
    expect(await viewer.locator("canvas.pdf-viewer__page").count()).toBe(2);
    await shot(page, "03-pdf");
    await page.goBack();
    await topPageAtRest(session, "ExhibitorDetailScreen");

    // Videos: the clip plays in the app's player.
    await tab(booth, "Videos").click();
    await booth.getByTestId("booth-video").first().click();
    const player = await topPageAtRest(session, "PlatformVideoPlayer");
    await player.locator("video").waitFor();
    await shot(page, "04-video");
    await page.goBack();
    await topPageAtRest(session, "ExhibitorDetailScreen");

    // A message whose send fails is kept: the form opens again with what was typed.
    await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Leave a Message" }).click();
    const form = page.getByTestId("booth-message-dialog");
    await form.getByRole("textbox", { name: "Type your message here" }).fill("  Could we book a demo on Thursday?  ");
    await shot(page, "05-message-form");
    addFault(session.server, { kind: "failure", message: "The booth team is not taking messages right now", path: "booth/leave-message", times: 1 });
    await form.getByRole("button", { name: "Send" }).click();
    await page.getByText("The booth team is not taking messages right now").waitFor();
    await shot(page, "06-message-failed");
    await page.getByRole("button", { name: "OK" }).click();
    const again = page.getByTestId("booth-message-dialog");
    await poll(() => again.getByRole("textbox", { name: "Type your message here" }).inputValue(), 10_000).toBe("  Could we book a demo on Thursday?  ");
    await again.getByRole("button", { name: "Send" }).click();
    await page.getByText("Your message has been sent to the booth team.").waitFor();
    const [left] = boothContacts(session.server.state).messages;
    expect(left.fields).toMatchObject({ message: "Could we book a demo on Thursday?", content_link_id: "301-msg", contact_number: "N/A" });
    await shot(page, "07-message-sent");
    await page.getByRole("button", { name: "Close" }).click();

    // Next: the following booth of the hall's list, from its first tab.
    await booth.getByRole("button", { name: "Next Booth" }).click();
    await booth.getByRole("heading", { name: "Lumen Labs" }).waitFor();
    await poll(() => requestsTo(session.server, infoEndpoint).map((r) => r.query.booth_id), 10_000).toEqual(["301", "302"]);
    await session.idle();
    expect(await tab(booth, "Company").getAttribute("aria-selected")).toBe("true");
    await booth.getByRole("button", { name: "Previous Booth" }).waitFor();
    await shot(page, "08-next-booth");
  });
});
