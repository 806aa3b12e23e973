import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppIds } from "../../../../Managers/app_ids";
import { authorisedGet, authorisedPost } from "../../../../Managers/api_reply";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { lazyPage, setUpScreens } from "../../../../test_support/screen_harness";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { UserProfileObject } from "../user_profile_obj";
import { UserProfileProvider } from "../user_profile_provider";

// The platform's replies (the card's fetch and the note's save); the profile's own loads are the profile state's.
vi.mock("../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens();
let successes: string[];

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  screens.session.selectedAppId = "9101";
  screens.session.eventConfig = new EventConfigObject();
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockImplementation(async () => new AppIds({ ...AppIds.empty(), appId: "9101", user_id: "5101", userType: "8" }));
  const profile = screens.read(UserProfileProvider);
  const person = UserProfileObject.withInfo({ id: 6001, first_name: "Mara", last_name: "Lindqvist" });
  vi.spyOn(profile, "profileOf").mockImplementation(() => person);
  vi.spyOn(profile, "getUserProfile").mockImplementation(async () => person);
  vi.spyOn(profile, "getOtherUserProfile").mockImplementation(async () => person);
  successes = [];
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message) => void successes.push(message));
  vi.mocked(authorisedGet).mockImplementation(async () => ({ success: true, data: { contact_card: [{ field_name: "Job Title", field_value: "Design Lead", key: "job_title" }] } }));
  vi.mocked(authorisedPost).mockImplementation(async () => ({ success: true }));
});

/** The sheet on top, once it is drawn. */
function shownSheet(selector: string): HTMLElement {
  const sheet = document.querySelector<HTMLElement>(selector);
  if (!sheet) throw new Error(`No ${selector} yet`);
  return sheet;
}

async function openTabs(args: Parameters<typeof features.route<"ProfileContactCardTabs">>[1]) {
  screens.show(() => <p>home</p>, { label: "/eventhome" });
  await screens.push(features.route("ProfileContactCardTabs", args));
  return within(await screen.findByTestId("profile-tabs", {}, lazyPage));
}

describe("the person tabs", () => {
  it("shows the own profile with the own card's edit form as its second tab, and no note action", async () => {
    const page = await openTabs({ isOwnProfile: true, userId: "", notes: "", contactId: "" });
    expect(page.getByText("My Profile")).toBeTruthy();
    expect(page.queryByRole("button", { name: "Add Notes" })).toBeNull();
    fireEvent.click(page.getByRole("tab", { name: "Contact Card" }));
    await page.findByText("Design Lead", {}, lazyPage);
    fireEvent.click(page.getByRole("button", { name: "Update button" }));
    expect(page.getByTestId("contact-card-edit")).toBeTruthy();
    expect(vi.mocked(authorisedGet).mock.calls.map((call) => call[1])).toContain("contact-card/fetch-contact-card-dynamic?user_id=5101");
  });

  it("keeps a note on a contact, after which the action reads Notes", async () => {
    const page = await openTabs({ isOwnProfile: false, userId: "6001", notes: "", contactId: "96001" });
    expect(page.getByText("User profile")).toBeTruthy();
    fireEvent.click(page.getByRole("button", { name: "Add Notes" }));
    const sheet = within(await waitFor(() => shownSheet(".contact-notes"), lazyPage));
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "Coffee on Friday" } });
    fireEvent.click(sheet.getByRole("button", { name: "Save Notes" }));
    await page.findByRole("button", { name: "Notes" }, lazyPage);
    expect(vi.mocked(authorisedPost)).toHaveBeenCalledWith(expect.anything(), "user/update-notes", { contact_id: "96001", notes: "Coffee on Friday" });
    expect(successes).toEqual(["Notes updated successfully!"]);
  });

  it("offers no card where the event hides QR codes, and no note on a person who is no contact", async () => {
    screens.session.eventConfig = Object.assign(new EventConfigObject(), { hide_qr_code: "1" });
    const page = await openTabs({ isOwnProfile: false, userId: "6001", notes: "", contactId: "" });
    expect(page.queryByRole("tab")).toBeNull();
    expect(page.queryByRole("button", { name: "Add Notes" })).toBeNull();
  });
});
