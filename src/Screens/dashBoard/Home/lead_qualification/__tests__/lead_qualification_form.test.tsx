import { fireEvent, screen, waitFor } from "@testing-library/react";
import { authorisedGet } from "../../../../../Managers/api_reply";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ScanQrProvider } from "../../../QRCode";
import { LeadQualificationForm } from "../lead_qualification_form";

// The platform's replies, given by each test (the requests themselves are tested against the stand-in).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens({ warmUp: false });
const questions = [
  { id: 1, field_type: "text", field_options: { label: "Company", required: true } },
  { id: 2, field_type: "button", field_options: { label: "", val: "Save Lead", type: "submit" } },
];

function showForm(isEdit: boolean, savedAnswers: unknown[]): void {
  vi.mocked(authorisedGet).mockImplementation(async () => ({ success: true, message: "", form_id: 61, question_fields: questions, user_form_details: savedAnswers }));
  screens.read(ScanQrProvider).setLeadQuestionFormId("61");
  screens.show(pageRoute(() => <p>home</p>, { label: "/eventhome" }));
  void screens.push(pageRoute(() => <LeadQualificationForm userId="5201" isEdit={isEdit} />, { label: "LeadQualificationForm" }));
}

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
});

describe("the lead form screen", () => {
  it.each([
    ["a first scan gets the form with its submit", false, [], true],
    ["a contact's card shows the answers without a submit", true, [{ form_field_id: 1, form_field_value: "Lumen Analytics" }], false],
  ])("%s", async (_name, isEdit, saved, submit) => {
    showForm(isEdit, saved);
    await screen.findByRole("group", { name: "Company" });
    expect(screen.queryByRole("button", { name: "Save Lead" }) !== null).toBe(submit);
  });

  it("says a scanned person with answers is a contact already, and offers the contacts in its place", async () => {
    showForm(false, [{ form_field_id: 1, form_field_value: "Lumen Analytics" }]);
    fireEvent.click(await screen.findByRole("button", { name: "My Contacts" }));
    // The contacts' page has taken the form's place, once its code has come: a test that ended
    // before would leave that load running after the test's environment has gone.
    await screen.findByTestId("contacts-tabs", {}, lazyPage);
    expect(screens.routes()).toEqual(["/eventhome", "ContactsTabs"]);
    await waitFor(() => expect(screen.queryByTestId("lead-qualification-form")).toBeNull());
  });
});
