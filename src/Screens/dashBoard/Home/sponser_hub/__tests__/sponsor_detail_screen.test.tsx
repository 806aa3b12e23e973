/*
 * Renders SponsorDetailScreen in the shared screen harness and checks its booth button: when it is
 * there, what it is called, whether it can be read and what it opens. The sponsors are built
 * through ListOfSponsor.fromJson, so each case also passes through the model's reading of the
 * fields.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { overrideFeatures } from "../../../../../test_support/feature_overrides";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import type { PageArgs } from "../../../../../Utilities/features";
import { contrastRatio, minimumTextContrast } from "../../../../../Utilities/readable_colour";
import { SponsorDetailScreen } from "../sponsor_detail_screen";
import { ListOfSponsor } from "../sponsorhub_listing_object";

const screens = setUpScreens({ warmUp: false });

describe("the sponsor page", () => {
  // The case's own fields are spread last, so they win over the defaults given here.
  const sponsor = (json: Record<string, unknown>) => ListOfSponsor.fromJson({ id: "812", name: "Kestrel", description: "<b>Kits</b> & rigs", ...json });

  it.each([
    ["no booth", { booth_id: "" }, null],
    ["a booth without a name", { booth_id: "701", booth_name: "" }, "Booth"],
    ["a named booth", { booth_id: "701", booth_name: "Kestrel Prototyping" }, "Kestrel Prototyping"],
  ])("with %s shows its booth button as %j", async (_case, json, label) => {
    screens.show(() => <SponsorDetailScreen sponsor={sponsor(json)} />);
    const page = await screen.findByTestId("sponsor-detail");
    // The description is plain text: its markup shows as typed.
    expect(within(page).getByText("<b>Kits</b> & rigs")).toBeTruthy();
    // Looked up by class because the button may be absent: a role query that must find something
    // would throw in the first case, where null is expected.
    const button = page.querySelector(".sponsor-detail__booth");
    expect(button?.textContent ?? null).toBe(label);
  });

  it.each(["#f2a541", "#1f2a6b"])("names its booth button in a colour that reads on the accent %s", async (accent) => {
    // The accent is set before the screen is shown, so the first render already uses it. One
    // accent is light and one dark, so a text colour that suits only one of them is caught.
    screens.session.accentColorHex = accent;
    screens.show(() => <SponsorDetailScreen sponsor={sponsor({ booth_id: "701", booth_name: "Kestrel Prototyping" })} />);
    const button = await screen.findByRole("button", { name: "Kestrel Prototyping" });
    expect(contrastRatio(button.style.color, button.style.background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it("opens the sponsor's booth page by its id", async () => {
    const opened: PageArgs["ExhibitorDetailScreen"][] = [];
    // The booth page is replaced by an action that records its arguments. The override is undone
    // in `finally`, so a failed expectation doesn't leave it in place for later tests.
    const restore = overrideFeatures({ pages: { ExhibitorDetailScreen: { kind: "action", run: async (_context, args) => void opened.push(args) } } });
    try {
      screens.show(() => <SponsorDetailScreen sponsor={sponsor({ booth_id: "701", booth_name: "Kestrel Prototyping" })} />);
      fireEvent.click(await screen.findByRole("button", { name: "Kestrel Prototyping" }));
      await waitFor(() => expect(opened).toEqual([{ boothId: "701", fromListing: false, listingIndex: -1 }]));
    } finally {
      restore();
    }
  });
});
