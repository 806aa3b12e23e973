import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ShowAlertOptions } from "../../../../CustomWidgets/app_dialogs";
import { showDatePickerDialog } from "../../../../CustomWidgets/date_picker_dialog";
import { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { lazyPage, setUpScreens } from "../../../../test_support/screen_harness";
import type { Route } from "../../../../toolkit/navigator_types";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { showTimePickerDialog } from "../TimeSlots/time_picker_dialog";
import { updateTimeSlotsRoute } from "../TimeSlots/update_time_slots";
import { TimeSlotsObject } from "../time_slots_object";
import { UpdateUserObj, UserProfileObject } from "../user_profile_obj";
import { UserProfileProvider } from "../user_profile_provider";

vi.mock("../../../../CustomWidgets/date_picker_dialog", async (original) => ({
  ...(await original<typeof import("../../../../CustomWidgets/date_picker_dialog")>()),
  showDatePickerDialog: vi.fn(),
}));
vi.mock("../TimeSlots/time_picker_dialog", async (original) => ({
  ...(await original<typeof import("../TimeSlots/time_picker_dialog")>()),
  showTimePickerDialog: vi.fn(),
}));

const screens = setUpScreens();
let state: UserProfileProvider;
let alerts: { text: string; options: ShowAlertOptions }[];
let signIn: { userType: string; enable_editprofile: string };
let shown: UserProfileObject;
let form: unknown;

const window = { start_date: "2027-03-04", start_time: "09:00", end_date: "2027-03-05", end_time: "17:00", slot_duration: "01:30" };
const slotJson = { start_date: "2027-03-04", start_time: "10:00", end_date: "2027-03-04", end_time: "11:00" };

/** The profile a view gets: a link, a link of another scheme, the consent with its time. */
function profileOf(consent: string): UserProfileObject {
  return UserProfileObject.withInfo({
    id: 5101,
    first_name: "Alex",
    last_name: "Rivera",
    username: "alex.rivera",
    user_details: [
      { field_name: "Website", field_value: "https://alexrivera.example.org", type: "text" },
      { field_name: "Script", field_value: "javascript:alert(1)", type: "text" },
      { field_name: "Mail", field_value: "mailto:alex@example.org", type: "text" },
      { field_name: "Meetings", field_value: consent, type: "meeting_consent", slots_list: [slotJson] },
    ],
  });
}

/** The registration form: a locked question and the consent question with the window. */
const formJson = {
  question_fields: [
    { registration_field_id: 1, field_type: "text", field_options: { label: "Badge ID", is_visible_on_detail: true, is_editable: false } },
    {
      registration_field_id: 2,
      field_type: "checkbox-group",
      field_options: { label: "Meet me", is_visible_on_detail: true, is_editable: true, options: [["Yes", "yes"]], attendee_chat_slot: window },
    },
  ],
  user_form_details: [
    { registration_field_id: 1, user_detail_value: "NW-5101" },
    { registration_field_id: 2, user_detail_value: "yes", Extra: "meeting_consent", slots_list: [slotJson] },
  ],
};

beforeEach(() => {
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.accentColorHex = "#ff7b00";
  state = screens.read(UserProfileProvider);
  alerts = [];
  signIn = { userType: "8", enable_editprofile: "1" };
  shown = profileOf('["Yes"]');
  form = formJson;
  vi.spyOn(DatabaseManager.db, "getInfoAppID").mockImplementation(async () => new AppIds({ ...AppIds.empty(), ...signIn }));
  vi.spyOn(state, "profileOf").mockImplementation(() => shown);
  vi.spyOn(state, "getUserProfile").mockImplementation(async () => shown);
  vi.spyOn(state, "getOtherUserProfile").mockImplementation(async () => shown);
  vi.spyOn(state, "getEditProfileFields").mockImplementation(async () => {
    state.form = UpdateUserObj.fromMap(form);
    state.initializeBackendSettings();
    state.notifyListeners();
  });
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => void alerts.push({ text: String(content), options }));
  vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => onConfirm());
});

const routes = () => screens.routes();

async function openPage(page: Route<unknown>): Promise<void> {
  screens.show(() => <p>home</p>, { label: "EventHomeScreen" });
  await screens.push(page);
}

const ownTabs = () => features.route("ProfileContactCardTabs", { isOwnProfile: true, userId: "", notes: "", contactId: "" });

describe("the profile page", () => {
  it.each([
    ["an attendee's own profile", true, "8", "1", true],
    ["a booth member's own profile", true, "3", "1", false],
    ["an organiser's own profile", true, "1", "1", false],
    ["another organiser role's own profile", true, "16", "1", false],
    ["the further role's own profile", true, "18", "1", false],
    ["an event without editing", true, "8", "0", false],
    ["an event without the switch", true, "8", "", false],
    ["another person's profile", false, "8", "1", false],
  ])("on %s (own %s, type %s, switch %j) offers Edit Profile: %s", async (_case, own, userType, enableEdit, offered) => {
    signIn = { userType, enable_editprofile: enableEdit };
    await openPage(features.route("ProfileContactCardTabs", { isOwnProfile: own, userId: own ? "" : "6001", notes: "", contactId: "" }));
    await screen.findByText("Alex Rivera", undefined, lazyPage);
    await waitFor(() => expect(DatabaseManager.db.getInfoAppID).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Edit Profile" }) !== null).toBe(offered);
  });

  it("shows web addresses as links that open in the browser, other schemes as text, and the consent's times", async () => {
    await openPage(ownTabs());
    const row = async (name: string) => within(await screen.findByRole("listitem", { name }, lazyPage));
    fireEvent.click((await row("Website")).getByRole("button", { name: "https://alexrivera.example.org" }));
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((entry) => entry.url)).toEqual(["https://alexrivera.example.org"]));
    expect((await row("Script")).queryByRole("button")).toBeNull();
    expect((await row("Mail")).queryByRole("button")).toBeNull();
    expect((await row("Meetings")).getByText("10:00")).toBeTruthy();
  });

  it("says Not Allowed for a consent without a value, and empties the session's meeting state before loading", async () => {
    shown = profileOf("");
    Datamanager().meetingSlots = [TimeSlotsObject.withInfo(slotJson)];
    Datamanager().meetingConsentFieldId = "99";
    vi.mocked(state.getEditProfileFields).mockImplementation(async () => {
      expect([Datamanager().meetingSlots, Datamanager().meetingConsentFieldId, Datamanager().attendeeChatSlot]).toEqual([[], "", null]);
    });
    await openPage(ownTabs());
    expect(await screen.findByText("Not Allowed", undefined, lazyPage)).toBeTruthy();
    await waitFor(() => expect(state.getEditProfileFields).toHaveBeenCalledTimes(1));
  });

  it("on the chat partner's page shows every value as text, the consent too", async () => {
    await openPage(features.route("ChatUserProfile", { userId: "6001" }));
    await screen.findByText("User Profile", undefined, lazyPage);
    expect(screen.getByText("https://alexrivera.example.org").tagName).toBe("P");
    expect(screen.getByText("Yes")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Edit Profile" })).toBeNull();
  });
});

describe("the edit screen", () => {
  it("takes the place of the profile tabs, locks what may not change and offers Update Slots while consent is ticked", async () => {
    await openPage(ownTabs());
    fireEvent.click(await screen.findByRole("button", { name: "Edit Profile" }, lazyPage));
    await screen.findByTestId("update-user-profile", {}, lazyPage);
    expect(routes()).toEqual(["EventHomeScreen", "UpdateUserProfile"]);
    const badge = within(screen.getByRole("group", { name: "Badge ID" })).getByRole("textbox") as HTMLInputElement;
    expect([badge.value, badge.readOnly]).toEqual(["NW-5101", true]);

    const consent = within(screen.getByRole("group", { name: "Meet me" }));
    await consent.findByRole("button", { name: "Update Slots" });
    fireEvent.click(consent.getByRole("checkbox", { name: "Yes" }));
    await waitFor(() => expect(consent.queryByRole("button", { name: "Update Slots" })).toBeNull());
    fireEvent.click(consent.getByRole("checkbox", { name: "Yes" }));
    await consent.findByRole("button", { name: "Update Slots" });
  });

  it("offers dates from 1900 up to today only for a date question", async () => {
    vi.mocked(showDatePickerDialog).mockResolvedValue(undefined);
    form = {
      question_fields: [
        { registration_field_id: 3, field_type: "date", field_options: { label: "Date of birth", is_visible_on_detail: true, is_editable: true } },
      ],
      user_form_details: [],
    };
    await openPage(ownTabs());
    fireEvent.click(await screen.findByRole("button", { name: "Edit Profile" }, lazyPage));
    await screen.findByTestId("update-user-profile", {}, lazyPage);
    fireEvent.click(within(screen.getByRole("group", { name: "Date of birth" })).getByRole("textbox"));
    await waitFor(() => expect(showDatePickerDialog).toHaveBeenCalledTimes(1));
    const [, first, last] = vi.mocked(showDatePickerDialog).mock.calls[0];
    const day = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];
    expect(day(first)).toEqual([1900, 0, 1]);
    expect(day(last)).toEqual(day(new Date()));
  });

  it("submits the form once the meeting times were saved", async () => {
    const submit = vi.spyOn(state, "updateUserProfile").mockResolvedValue();
    const save = vi.spyOn(state, "callAPICreateUpdateChatSlots").mockResolvedValue(true);
    await openPage(ownTabs());
    fireEvent.click(await screen.findByRole("button", { name: "Edit Profile" }, lazyPage));
    fireEvent.click(await screen.findByRole("button", { name: "Update Slots" }, lazyPage));
    await screen.findByTestId("update-time-slots", {}, lazyPage);
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0][1].map((slot) => slot.startTime)).toEqual(["10:00"]);
    expect(routes()).toEqual(["EventHomeScreen", "UpdateUserProfile"]);
  });
});

describe("the meeting times editor", () => {
  beforeEach(() => {
    UpdateUserObj.fromMap(formJson);
  });

  const openEditor = async () => {
    await openPage(updateTimeSlotsRoute());
    await screen.findByTestId("update-time-slots", {}, lazyPage);
  };
  const back = async () => act(async () => void (await screens.key.currentState?.maybePop()));
  const sheet = () => within(screen.getByTestId("timeslot-sheet"));
  const tapField = async (name: string) => {
    fireEvent.click(within(sheet().getByRole("group", { name })).getByRole("textbox"));
    await act(async () => {});
  };

  it("shows the window with its duration, and discards every change after Yes on the back question", async () => {
    await openEditor();
    const [windowCard] = screen.getAllByTestId("time-slot-card");
    expect(windowCard.textContent).toContain("1 hour 30 minutes");
    fireEvent.click(screen.getByRole("button", { name: /Start Time\s*10:00/ }));
    fireEvent.click(sheet().getByRole("button", { name: "Delete time slot" }));
    await screen.findByText("No time slot to show");

    await back();
    expect(alerts.map((alert) => [alert.text, alert.options.btnDoneText, alert.options.btnCancelText])).toEqual([
      ["Your changes will be discarded if you go back. Do you want to go back?", "Yes", "No"],
    ]);
    alerts[0].options.onCancel?.();
    expect(routes()).toEqual(["EventHomeScreen", "UpdateTimeSlots"]);
    await back();
    act(() => alerts[1].options.onDone?.());
    await waitFor(() => expect(routes()).toEqual(["EventHomeScreen"]));
    expect(Datamanager().meetingSlots.map((slot) => slot.startTime)).toEqual(["10:00"]);
  });

  it("goes back without the question while the times are still the saved ones", async () => {
    await openEditor();
    await back();
    await waitFor(() => expect(routes()).toEqual(["EventHomeScreen"]));
    expect(alerts).toEqual([]);
  });

  it("adds a time only once it passes the check, and leaves a slot as it was when its change is cancelled", async () => {
    vi.mocked(showDatePickerDialog).mockResolvedValue(new Date(2027, 2, 5));
    vi.mocked(showTimePickerDialog).mockResolvedValueOnce("15:00").mockResolvedValueOnce("14:00").mockResolvedValueOnce("16:00");
    await openEditor();
    fireEvent.click(screen.getByRole("button", { name: "Add Time Slot" }));
    await screen.findByTestId("timeslot-sheet");
    await tapField("Start Date");
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    expect(alerts.map((alert) => alert.text)).toEqual(["Start Time is required"]);
    await tapField("Start Time");
    await tapField("End Date");
    await tapField("End Time");
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    expect(alerts.at(-1)?.text).toBe("Time selection is invalid");
    await tapField("End Time");
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByTestId("timeslot-sheet")).toBeNull());
    expect(screen.getAllByTestId("time-slot-card").map((card) => card.textContent)).toContain("Start Date2027-03-05Start Time15:00End Date2027-03-05End Time16:00");

    fireEvent.click(screen.getByRole("button", { name: /Start Time\s*10:00/ }));
    vi.mocked(showTimePickerDialog).mockResolvedValueOnce("12:00");
    await tapField("Start Time");
    fireEvent.click(sheet().getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("timeslot-sheet")).toBeNull());
    expect(screen.getByRole("button", { name: /Start Time\s*10:00/ })).toBeTruthy();
  });
});
