/*
 * Renders the profile of a made-up booth admin and checks that clicking a contact detail hands its
 * address to the fake launcher with mode "external", for web, mail, phone and text-message
 * addresses.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { BoothAdminDetail } from "../booth_admin_detail";
import { BoothAdminObject } from "../booth_admin_object";

const screens = setUpScreens({ warmUp: false });

describe("a booth admin's profile", () => {
  it.each(["https://fjord.example.com/sam", "mailto:sam.okafor@fjord.example.com", "tel:+4930123456", "sms:+4930123456"])(
    "opens the detail %s outside the app",
    async (value) => {
      // The value goes in as a registration detail, and DetailRow uses it both as href and as link
      // text, so the role lookup can find it by that name.
      const person = BoothAdminObject.withInfo({ first_name: "Sam", last_name: "Okafor", user_details: [{ field_name: "Contact", field_value: value }] });
      screens.show(() => <BoothAdminDetail person={person} />);
      fireEvent.click(screen.getByRole("link", { name: value }));
      // The click handler does not await the launch, so the expectation is polled until it holds.
      await waitFor(() => expect(screens.fakes.urlLauncher.launches).toEqual([{ url: value, mode: "external" }]));
    },
  );
});
