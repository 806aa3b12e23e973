/*
 * Checks the password and PIN screen, the screen for a company code and the one that shows a
 * company's sign-in page. What is typed is followed to a spied provider method or, where the
 * resulting dialog matters, to callPostAPI beneath it. Tests begin the PIN stage by calling
 * loadPinStatus on the provider held by the harness's container. Spies on ApiManager's prototype
 * would outlast a test, so they are restored after each one, and the edition's settings are put
 * back before each.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiManager } from "../../../Managers/api_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { EventConfigObject } from "../../../Managers/objEventConfig";
import { LoginVC } from "../login_vc";
import { SSOLogin } from "../sso_login";
import { SSOWebView } from "../sso_web_view";
import { flush, halvoEdition, renderScreen } from "./screen_harness";

beforeEach(() => halvoEdition());
afterEach(() => vi.restoreAllMocks());

const email = "priya.natarajan@example.org";
const passwordField = () => screen.getByLabelText("Password", { selector: "input" }) as HTMLInputElement;
/**
 * The query form returns null instead of throwing, so a test can check that the PIN field is not
 * there yet.
 */
const pinField = () => screen.queryByLabelText("OTP") as HTMLInputElement | null;
const signIn = () => screen.getByRole("button", { name: "Sign In" });

/** The password screen of an event whose configuration holds these values (none: no configuration). */
function loginScreen(isShowPassword: boolean, config?: Record<string, string>) {
  return renderScreen(
    () => <LoginVC email={email} appId="9101" isShowPassword={isShowPassword} />,
    () => {
      // Set in the prepare callback because renderScreen resets Datamanager first; the callback
      // runs after that reset and before the first draw.
      if (config) Datamanager().eventConfig = EventConfigObject.withInfo(config, {});
    },
  );
}

describe("LoginVC", () => {
  it("shows the address read-only, and shows and hides the password on the eye without losing it", async () => {
    loginScreen(true);
    expect((screen.getByLabelText("Email Address") as HTMLInputElement).readOnly).toBe(true);
    expect((screen.getByLabelText("Email Address") as HTMLInputElement).value).toBe(email);
    await userEvent.type(passwordField(), "Lantern#42");
    expect(passwordField().type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show password button" }));
    expect(passwordField().type).toBe("text");
    expect(passwordField().value).toBe("Lantern#42");
    // The button's name says what the next click will do, so finding it under the Hide name also
    // shows that the state has changed.
    fireEvent.click(screen.getByRole("button", { name: "Hide Password button" }));
    expect(passwordField().type).toBe("password");
    expect(passwordField().value).toBe("Lantern#42");
  });

  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['"0"', { hide_forgot_password: "0" }, true],
    ['"1"', { hide_forgot_password: "1" }, false],
    ["empty", { hide_forgot_password: "" }, false],
    ["another value", { hide_forgot_password: "no" }, false],
    ["no configuration", undefined, false],
  ])("offers the forgotten password when the event's hide_forgot_password is %s: %s", (_, config, shown) => {
    // The exact string "0" offers the button. An empty value, any other word and a missing
    // configuration hide it just as "1" does.
    loginScreen(true, config);
    expect(screen.queryByRole("button", { name: "Forgot your password?" }) !== null).toBe(shown);
  });

  it("opens the reset with the screen's address and event", async () => {
    const harness = loginScreen(true, { hide_forgot_password: "0" });
    // Answers the request at once, so the reset screen can open. It goes on top of the password
    // screen, which stays beneath as "/".
    vi.spyOn(ApiManager.prototype, "callPostAPI").mockResolvedValue({ success: true, message: "" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Forgot your password?" })));
    await waitFor(() => expect(harness.routes()).toEqual(["/", "ForgotPasswordVC"]));
  });

  it("sends the password until the PIN stage begins, then keeps the password read-only and sends the PIN", async () => {
    const harness = loginScreen(true);
    // Both methods are replaced, so no request goes out and the test compares just the arguments
    // the screen passes.
    const byPassword = vi.spyOn(harness.onBoarding, "callAPIOfLoginWithEmailAndPassword").mockResolvedValue();
    const byPin = vi.spyOn(harness.onBoarding, "callAPIOfVerifyPinLogin").mockResolvedValue();
    expect(pinField()).toBeNull();
    await userEvent.type(passwordField(), "Harbour#77");
    fireEvent.click(signIn());
    expect(byPassword).toHaveBeenCalledWith(expect.anything(), email, "Harbour#77", "9101");

    // Begins the PIN stage without a password reply. act lets the redraw finish before the fields
    // are looked up.
    act(() => harness.onBoarding.loadPinStatus());
    expect(passwordField().readOnly).toBe(true);
    expect(passwordField().value).toBe("Harbour#77");
    await userEvent.type(pinField()!, "8642");
    fireEvent.click(signIn());
    expect(byPin).toHaveBeenCalledWith(expect.anything(), "8642");
    // Still one call after two clicks on Sign In: the second click went to the PIN method.
    expect(byPassword).toHaveBeenCalledTimes(1);
  });

  it("asks an account without a password for the PIN alone, once the PIN stage begins", () => {
    const harness = loginScreen(false);
    expect(pinField()).toBeNull();
    act(() => harness.onBoarding.loadPinStatus());
    expect(pinField()).not.toBeNull();
    expect(screen.queryByLabelText("Password", { selector: "input" })).toBeNull();
  });

  // The password row sends "Credentials mismatch" and expects a different, fixed text, while the
  // PIN row expects the server's own sentence.
  it.each<[string, boolean, Record<string, unknown>, string]>([
    ["a refused password: the invalid-password text, whatever the server said", true, { success: false, message: "Credentials mismatch" }, "The password you've entered is invalid. Please try again with a valid password."],
    ["a refused PIN: the server's message", false, { success: false, message: "The PIN you entered is incorrect." }, "The PIN you entered is incorrect."],
  ])("%s, and what was typed stays", async (_, withPassword, reply, message) => {
    const harness = loginScreen(withPassword);
    const post = vi.spyOn(ApiManager.prototype, "callPostAPI").mockResolvedValue(reply);
    // The account without a password has no field to type into until the PIN stage has begun.
    if (!withPassword) act(() => harness.onBoarding.loadPinStatus());
    const field = withPassword ? passwordField() : pinField()!;
    await userEvent.type(field, "13579");
    await act(async () => fireEvent.click(signIn()));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect((await screen.findByRole("dialog")).textContent).toContain(message);
    expect(field.value).toBe("13579");
    // A flag left up after a refusal would keep the provider in its loading state although the
    // request is over.
    expect(harness.onBoarding.loading).toBe(false);
  });

  it.each([
    ["", "Password is required to let you sign in."],
    ["   ", "Password is required to let you sign in."],
  ])("answers the password %j without a request", async (typed, message) => {
    loginScreen(true);
    const post = vi.spyOn(ApiManager.prototype, "callPostAPI");
    // The field starts out empty, so the first case changes nothing. The second puts in three
    // blanks, which count as no password.
    if (typed !== "") fireEvent.change(passwordField(), { target: { value: typed } });
    await act(async () => fireEvent.click(signIn()));
    expect((await screen.findByRole("dialog")).textContent).toContain(message);
    // Checked once the dialog is there, so a request sent before it would have been counted.
    expect(post).not.toHaveBeenCalled();
  });
});

describe("SSOLogin", () => {
  it("sends the company code exactly as typed", async () => {
    const harness = renderScreen(() => <SSOLogin />);
    const lookUp = vi.spyOn(harness.onBoarding, "callAPIOfSSOCompanyCode").mockResolvedValue();
    // The leading space is deliberate: trimming it would look up a different code from the one
    // typed.
    await userEvent.type(screen.getByLabelText("SSO code"), " NorthwindSSO");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(lookUp).toHaveBeenCalledWith(expect.anything(), " NorthwindSSO");
  });
});

describe("SSOWebView", () => {
  it("opens the company's page afresh, without the cookies and cache of an earlier sign-in", async () => {
    const { fakes } = renderScreen(() => <SSOWebView url="https://sso.northwind.example/login" />);
    // The web view's page may open after the first draw, so the test waits for it before reading
    // its options.
    await waitFor(() => expect(fakes.webViews.page()).toBeDefined());
    expect(fakes.webViews.page()!.options).toMatchObject({ url: "https://sso.northwind.example/login", freshSession: true });
  });

  // The first two have schemes other than http and https, and the third does not parse as a URL at
  // all.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url"])("opens no page for %j", async (url) => {
    renderScreen(() => <SSOWebView url={url} />);
    await flush();
    expect(screen.getByText("This link cannot be opened.")).toBeTruthy();
    // The message alone would not show that nothing was loaded, so the absence of a frame is
    // checked as well.
    expect(document.querySelector("iframe")).toBeNull();
  });
});
