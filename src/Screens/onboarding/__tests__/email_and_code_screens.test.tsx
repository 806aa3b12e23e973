/*
 * Drives the e-mail and code screens of the sign-in through the DOM and checks what they show,
 * which route they open and what they hand to the sign-in state. Its request methods are stubbed
 * in the tests that reach them, so the arguments can be compared. Every test starts from
 * halvoEdition(); those that need the registration pages add them with withRegistration, which
 * leaves the undo for the hook after the test. The code-screen tests share codeScreen, which holds
 * the verification open until told to finish.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { AppConfiguration, AppEnv } from "../../../Utilities/app_configuration";
import { EmailAuthVC } from "../email_auth_vc";
import { eagerPage } from "../../../toolkit/feature_registry";
import { overrideFeatures } from "../../../test_support/feature_overrides";
import { OtpVerifyVC } from "../otp_verify_vc";
import { flush, halvoEdition, renderScreen } from "./screen_harness";

beforeEach(() => halvoEdition());
/**
 * A no-op at first, so the hook below can also run after tests that override no feature.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

/** Registration built: the form and the web page stand in the table as empty pages. */
function withRegistration(): void {
  restore = overrideFeatures({ pages: { SignUpForm: eagerPage(() => null), SignUpWebView: eagerPage(() => null) } });
}

const emailField = () => screen.getByLabelText("Email Address");
const signIn = () => screen.getByRole("button", { name: "Sign In" });

describe("the sign-in logo", () => {
  it.each<[string, () => ReactNode]>([
    ["the e-mail screen", () => <EmailAuthVC />],
    ["the code screen", () => <OtpVerifyVC tokenId="7001" email="ann@example.org" />],
  ])("on %s is named for this edition", async (_, shown) => {
    renderScreen(shown);
    await flush();
    expect(screen.getByRole("img", { name: "Halvo Events icon" })).toBeTruthy();
    expect(screen.queryByRole("img", { name: /Osmari/ })).toBeNull();
  });
});

describe("EmailAuthVC", () => {
  it.each(["", "   "])("answers Sign In with %j by asking for an address, without a request", async (typed) => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    renderScreen(() => <EmailAuthVC />);
    // The untouched field stands for the empty case, since a change event that leaves the value as
    // it was would not reach React's handler.
    if (typed !== "") fireEvent.change(emailField(), { target: { value: typed } });
    await act(async () => fireEvent.click(signIn()));
    await flush();
    expect(screen.getByRole("dialog").textContent).toContain("Please enter email.");
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("sends the address as typed and marks a sign-in that did not start from the event list", async () => {
    const harness = renderScreen(() => <EmailAuthVC />);
    const check = vi.spyOn(harness.onBoarding, "callApiCheckEmail").mockResolvedValue();
    await userEvent.type(emailField(), "  ann@example.org ");
    fireEvent.click(signIn());
    // Both leading spaces and the trailing one must arrive: blanks count as no address in the test
    // above, but the value itself is not trimmed.
    expect(check).toHaveBeenCalledWith(expect.anything(), "  ann@example.org ");
    expect(harness.onBoarding.isDirectLogin).toBe(true);
  });

  it("does not submit from the keyboard's done key", async () => {
    const harness = renderScreen(() => <EmailAuthVC />);
    const check = vi.spyOn(harness.onBoarding, "callApiCheckEmail").mockResolvedValue();
    await userEvent.type(emailField(), "ann@example.org{Enter}");
    expect(check).not.toHaveBeenCalled();
  });

  it("resets the sign-in state once when it is created, and takes the focus", async () => {
    let reset!: ReturnType<typeof vi.spyOn>;
    // The spy goes in through the callback because the reset belongs to the screen's creation; one
    // added after renderScreen returns would come too late to count it.
    const harness = renderScreen(
      () => <EmailAuthVC />,
      ({ onBoarding }) => (reset = vi.spyOn(onBoarding, "resetAllValues")),
    );
    await flush();
    // Touches the sign-in state after mounting, so a reset repeated on a later redraw would push
    // the count past one.
    act(() => harness.onBoarding.loader(false));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(emailField());
  });

  it("lays the loading overlay over the screen while the sign-in state loads", async () => {
    const harness = renderScreen(() => <EmailAuthVC />);
    expect(screen.queryByTestId("custom-loader")).toBeNull();
    act(() => harness.onBoarding.loader(true));
    expect(screen.getByTestId("custom-loader")).toBeTruthy();
  });

  // After the title come the edition, the registration switch, the registration address, and
  // whether the registration block and the Privacy Policy button are expected. Only the exact "1"
  // turns registration on: "true" with an address shows no block, while "1" without an address
  // still does. The last row repeats the first one's switch and address, so the edition alone
  // accounts for its opposite result.
  it.each<[string, AppEnv, string, string, boolean, boolean]>([
    ["this edition with registration on the web", AppEnv.halvo, "1", "https://reg.example/", true, false],
    ["this edition with the built-in form", AppEnv.halvo, "1", "", true, false],
    ["this edition, registration off", AppEnv.halvo, "0", "https://reg.example/", false, false],
    ["this edition, switch \"true\" is not \"1\"", AppEnv.halvo, "true", "https://reg.example/", false, false],
    ["this edition, switch empty", AppEnv.halvo, "", "", false, false],
    ["the maker's edition never offers registration", AppEnv.osmari, "1", "https://reg.example/", false, true],
  ])("%s: registration %s", (_, env, withWeb, url, registration, privacy) => {
    AppConfiguration.appEnv = env;
    AppConfiguration.isRegistrationWithWeb = withWeb;
    AppConfiguration.resgistrationUrl = url;
    withRegistration();
    renderScreen(() => <EmailAuthVC />);
    expect(screen.queryByTestId("registration-block") !== null).toBe(registration);
    expect(screen.queryByRole("button", { name: "Privacy Policy" }) !== null).toBe(privacy);
    // No single sign-on in either edition's settings here.
    expect(screen.queryByText("Attendee Single Sign-On")).toBeNull();
  });

  it.each([
    ["a registration address opens the registration page", "https://reg.example/", "SignUpWebView"],
    ["no address opens the built-in form", "", "SignUpForm"],
  ])("%s", async (_, url, label) => {
    AppConfiguration.isRegistrationWithWeb = "1";
    AppConfiguration.resgistrationUrl = url;
    withRegistration();
    const harness = renderScreen(() => <EmailAuthVC />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Register" })));
    // The whole stack is compared, so the e-mail screen must stay underneath the page that was
    // opened.
    expect(harness.routes()).toEqual(["/", label]);
  });
});

describe("OtpVerifyVC", () => {
  const cells = () => [...document.querySelectorAll<HTMLInputElement>("ion-input-otp input")];

  // Opens the code screen with a verification that stays pending, so a test can look at the cells
  // while the code is still being handled.
  async function codeScreen() {
    let finish!: () => void;
    const harness = renderScreen(() => <OtpVerifyVC tokenId="7001" email="ann@example.org" />);
    const verify = vi
      .spyOn(harness.onBoarding, "callApiVerifyOTP")
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await flush();
    // The wrapper reads finish when it is called, because the stub assigns it only once the screen
    // has asked for a verification; calling it earlier throws.
    return { harness, verify, finish: () => act(async () => finish()) };
  }

  it("says where the code went", async () => {
    await codeScreen();
    expect(screen.getByText("ann@example.org")).toBeTruthy();
    expect(screen.getByText(/Please type verification code sent to/)).toBeTruthy();
  });

  it("sends nothing for three digits, the code at the fourth, and empties the cells once it is handled", async () => {
    const { verify, finish } = await codeScreen();
    const user = userEvent.setup();
    await user.click(cells()[0]);
    await user.keyboard("123");
    expect(verify).not.toHaveBeenCalled();
    await user.keyboard("4");
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(expect.anything(), "7001", "1234");
    // The digits stay in place while the verification is pending; they go only after it resolves.
    expect(cells().map((cell) => cell.value)).toEqual(["1", "2", "3", "4"]);
    await finish();
    await waitFor(() => expect(cells().map((cell) => cell.value)).toEqual(["", "", "", ""]));
  });

  // After the title come the pasted text, the digits offered, the button pressed, the cells
  // afterwards and the code sent, with null for no request. "98a76" loses its letter and is
  // offered as "9876"; "123456" is cut to the four cells as "1234"; "12" fills two cells and sends
  // nothing.
  it.each<[string, string, string, "Paste" | "Cancel", string[], string | null]>([
    ["a whole code, digits only, once agreed", "98a76", "9876", "Paste", ["9", "8", "7", "6"], "9876"],
    ["nothing when the paste is declined", "9876", "9876", "Cancel", ["", "", "", ""], null],
    ["a short code without sending it", "12", "12", "Paste", ["1", "2", "", ""], null],
    ["no more digits than there are cells", "123456", "1234", "Paste", ["1", "2", "3", "4"], "1234"],
  ])("offers pasted digits first and takes %s", async (_, pasted, offered, choice, filled, sent) => {
    const { verify } = await codeScreen();
    const user = userEvent.setup();
    await user.click(cells()[0]);
    await user.paste(pasted);
    const question = await screen.findByRole("dialog");
    expect(question.textContent).toContain("Paste Code");
    // getByText matches an element's full text, so the offered digits must stand alone in their
    // own element.
    expect(within(question).getByText(offered).tagName).toBe("STRONG");
    expect(verify).not.toHaveBeenCalled();
    expect(cells().map((cell) => cell.value)).toEqual(["", "", "", ""]);

    await user.click(within(question).getByRole("button", { name: choice }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(cells().map((cell) => cell.value)).toEqual(filled));
    if (sent === null) expect(verify).not.toHaveBeenCalled();
    else expect(verify).toHaveBeenCalledExactlyOnceWith(expect.anything(), "7001", sent);
  });

  it("asks nothing for a paste without digits", async () => {
    const { verify } = await codeScreen();
    const user = userEvent.setup();
    await user.click(cells()[0]);
    await user.paste("code: abc");
    // An absent dialog cannot be waited for, so pending work is run first to give a wrongly asked
    // question its chance to appear.
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(verify).not.toHaveBeenCalled();
    expect(cells().map((cell) => cell.value)).toEqual(["", "", "", ""]);
  });
});
