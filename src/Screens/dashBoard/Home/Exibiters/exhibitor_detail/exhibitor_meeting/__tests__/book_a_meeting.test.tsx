/*
 * Mounts the booking page above a plain booth page, with the representatives' load stubbed to
 * finish without adding anyone, and follows the empty screen's button back. The stub has to be in
 * place before the push, because the mounted page must find an empty team.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Datamanager } from "../../../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../../../toolkit/navigator";
import { Links } from "../../../exhibitor_detail";
import { BookAMeeting } from "../book_a_meeting";
import { BookAMeetingProvider } from "../book_a_meeting_provider";

const screens = setUpScreens({ warmUp: false });

beforeEach(() => {
  Datamanager().selectedAppId = "9101";
});

afterEach(() => vi.restoreAllMocks());

describe("a booth with no one to meet", () => {
  it("says so on the kit's empty screen, and its button goes back to the booth", async () => {
    // The representatives came, and there are none.
    vi.spyOn(BookAMeetingProvider.prototype, "fetchBoothReps").mockResolvedValue();
    screens.show(() => <p>Booth</p>);
    const link = new Links();
    link.micsLabel = "Book a Meeting";
    await screens.push(pageRoute(() => <BookAMeeting link={link} boothId="b-7" />, { name: "BookAMeeting" }));

    const message = "There is no one available with whom you can schedule a meeting";
    // The group's accessible name is the message itself, so one lookup proves the wording, and the
    // ancestor check then ties it to the shared empty screen.
    const empty = await screen.findByRole("group", { name: message });
    expect(empty.closest(".empty-screen")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    fireEvent.click(within(empty).getByRole("button", { name: "Back to Detail Page" }));
    // The booth and the booking page make two routes; one left means the button popped the page
    // instead of pushing another booth.
    await waitFor(() => expect(screens.routes()).toHaveLength(1));
  });
});
