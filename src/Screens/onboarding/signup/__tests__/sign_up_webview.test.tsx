/*
 * Mounts SignUpWebView on fake screens and checks the address it opens, what it logs, its loader
 * and its refusal of a bad address. The fake page records the options it was opened with and lets
 * a test play the web side through message, loadStart and loadStop.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { PrintLogs } from "../../../../Utilities/print_log";
import { SignUpWebView } from "../sign_up_webview";

const screens = setUpScreens();
let log: string[];

beforeEach(() => {
  // The spy pushes into whichever array `log` holds at that moment, so a new one per test keeps
  // earlier lines out of the assertions.
  log = [];
  vi.spyOn(PrintLogs, "printLog").mockImplementation((value: unknown) => void log.push(String(value)));
});

function show(registrationUrl: string) {
  screens.show(() => <SignUpWebView registrationUrl={registrationUrl} />, { name: "/" });
}

async function openedPage() {
  await waitFor(() => expect(screens.fakes.webViews.page()).toBeDefined());
  return screens.fakes.webViews.page()!;
}

describe("the registration web page", () => {
  it("opens the English registration page, whatever the language, and logs its address", async () => {
    show("https://register.harbour.example/");
    const page = await openedPage();
    expect(page.options.url).toBe("https://register.harbour.example/en/register?is_mobile=1");
    // Each visit starts without the cookies and cache of an earlier one.
    expect(page.options.freshSession).toBe(true);
    expect(log).toContain("Url of registration is :: https://register.harbour.example/en/register?is_mobile=1");
  });

  it("only logs what the page itself posts from its own origin", async () => {
    show("https://register.harbour.example/");
    const page = await openedPage();
    expect(page.options.messageOrigin).toBe("https://register.harbour.example");
    act(() => page.message("registered", "https://register.harbour.example"));
    act(() => page.message("forged", "https://elsewhere.example"));
    // Each accepted message also logs a channel line, which the filter drops. The data follows
    // "is" without a space, hence "isregistered".
    expect(log.filter((line) => line.startsWith("Messaged received is"))).toEqual(["Messaged received isregistered"]);
  });

  it("covers the page with the loader while it loads", async () => {
    show("https://register.harbour.example/");
    const page = await openedPage();
    // The page behind takes no touch while the loader covers it.
    const covered = () => document.querySelector(".custom-loader")?.getAttribute("aria-busy") === "true";
    act(() => page.loadStart());
    expect(covered()).toBe(true);
    act(() => page.loadStop());
    expect(covered()).toBe(false);
  });

  it("refuses an address that is not http(s) and opens nothing", () => {
    // With the path appended this is "javascript:alert(1)//en/register?is_mobile=1": the "//"
    // turns the suffix into a script comment, so only the scheme check stops it.
    show("javascript:alert(1)//");
    expect(screen.getByText("This link cannot be opened.")).toBeTruthy();
    expect(screens.fakes.webViews.pages).toEqual([]);
  });
});
