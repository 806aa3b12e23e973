/*
 * Checks the speaker page against one sample profile: which markup survives, how fields are laid
 * out, which links are launched, when the chat button appears and how a session is opened. Each
 * test renders the page from a freshly built speaker and then reads either the DOM or what the
 * fakes and overrides recorded.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { setUpScreens } from "../../../../test_support/screen_harness";
import type { PageArgs } from "../../../../Utilities/features";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { SpeakerDetail } from "../speaker_detail";
import { SpeakerObject } from "../speaker_object";

const screens = setUpScreens({ warmUp: false });
const size = { width: 390, height: 844 };
const detail = (mapping_ref: string, user_detail_value: string, field_name = "Field") => ({ mapping_ref, field_name, user_detail_value });

/**
 * The biography carries a script and an inline handler on purpose, and the LinkedIn address a
 * placeholder in braces, so the first test can show that the former are removed and the latter is
 * left as written.
 */
const speaker = () =>
  SpeakerObject.withInfo({
    id: 6201,
    first_name: "Maya",
    last_name: "Okafor",
    user_details: [
      detail("company_name", "Northwind Studio"),
      detail("biography", '<p>Designs tools<img src="x" onerror="alert(1)"><script>alert(2)</script></p>'),
      detail("linked_in_url", "https://in.example/maya?who={user_email}"),
      detail("portfolio", "https://maya.example/work", "Portfolio"),
      detail("city", "Lagos", "City"),
      detail("long", "A value that runs well past thirty characters", "Motto"),
    ],
    speaker_webinars: [{ id: 910101, title: "Keynote" }],
  });

describe("the speaker page", () => {
  it("shows the profile: a sanitised biography, links that open unfilled, short fields beside their label", async () => {
    screens.show(() => <SpeakerDetail speaker={speaker()} size={size} />);
    const page = await screen.findByTestId("speaker-detail");
    expect(page.querySelector("script, [onerror]")).toBeNull();
    expect(within(page).getByText(/Designs tools/)).toBeTruthy();
    const rows = within(page).getAllByTestId("speaker-info");
    // Six details give four rows: the company and the LinkedIn address are not among them. The
    // 25-character portfolio address and "Lagos" sit beside their labels, while the 45-character
    // motto gets a column.
    expect(rows.map((row) => row.className)).toEqual([
      "speaker-detail__info-column", // the biography, longer than 30 characters
      "speaker-detail__info-row",
      "speaker-detail__info-row",
      "speaker-detail__info-column",
    ]);
    fireEvent.click(within(page).getByRole("button", { name: "https://maya.example/work" }));
    fireEvent.click(within(page).getByRole("button", { name: "linkedin" }));
    // Waits for both launches before comparing them, since a launch need not be recorded by the
    // time the click returns. The exact comparison then also fixes their order.
    await waitFor(() => expect(screens.fakes.urlLauncher.launches.map((launch) => launch.url)).toHaveLength(2));
    expect(screens.fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(["https://maya.example/work", "https://in.example/maya?who={user_email}"]);
  });

  it.each([
    ["", 1],
    ["1", 0],
  ])("with hide_chat_in_speaker_hub %j shows %i chat button", async (hide, count) => {
    // The configuration is put into the session before rendering, so the page's first draw already
    // sees it. An empty value keeps the chat button and "1" removes it.
    screens.session.eventConfig = Object.assign(new EventConfigObject(), { hide_chat_in_speaker_hub: hide });
    screens.show(() => <SpeakerDetail speaker={speaker()} size={size} />);
    const page = await screen.findByTestId("speaker-detail");
    expect(within(page).queryAllByRole("button", { name: "Chat" })).toHaveLength(count);
  });

  it("opens a session it presents by id", async () => {
    const opened: PageArgs["WebinarDetailFromId"][] = [];
    // Replaces the session page with an action that records its arguments, so no real page is
    // needed. The numeric id 910101 is expected back as text.
    const restore = overrideFeatures({ pages: { WebinarDetailFromId: { kind: "action", run: async (_context, args) => void opened.push(args) } } });
    try {
      screens.show(() => <SpeakerDetail speaker={speaker()} size={size} />);
      fireEvent.click(await screen.findByRole("button", { name: "Keynote" }));
      await waitFor(() => expect(opened).toEqual([{ webinarId: "910101", fromList: false }]));
    } finally {
      // Runs even when an expectation fails, so the override does not leak into later tests.
      restore();
    }
  });
});
