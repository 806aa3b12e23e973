/*
 * Checks that a speaker cell shows the same text and chat button whether or not its picture is
 * held back, and that each tap reaches the right callback. The callbacks push speaker ids into
 * local arrays, so both the number and the target of the taps can be compared at the end.
 */
import { fireEvent, screen } from "@testing-library/react";
import { setUpScreens } from "../../../../test_support/screen_harness";
import { SpeakerCell } from "../speaker_cell";
import { SpeakerObject } from "../speaker_object";

const screens = setUpScreens({ warmUp: false });

const maya = SpeakerObject.withInfo({
  id: 6201,
  first_name: "Maya",
  last_name: "Okafor",
  user_image: "https://img.example/maya.png",
  user_details: [{ mapping_ref: "company_name", field_name: "Company", user_detail_value: "Northwind Studio" }],
});

describe("a cell of the speaker grid", () => {
  it.each([
    ["drawn whole", false, ["https://img.example/maya.png"]],
    ["drawn during a fling", true, []],
  ])("%s shows the speaker and its chat button, asking for the pictures %j", (_, pictureHeld, pictures) => {
    const opened: string[] = [];
    const chats: string[] = [];
    screens.show(() => (
      <SpeakerCell
        speaker={maya}
        initialsSize={14}
        chatShown
        onOpen={(speaker) => opened.push(speaker.id)}
        onChat={(speaker) => chats.push(speaker.id)}
        pictureHeld={pictureHeld}
      />
    ));
    const cell = screen.getByTestId("speaker-cell");
    expect(cell.textContent).toBe("Maya OkaforNorthwind Studio");
    expect(Array.from(cell.querySelectorAll("img"), (image) => image.getAttribute("src"))).toEqual(pictures);
    // The name opens the speaker beside the chat button, not around it.
    const name = screen.getByRole("button", { name: "Maya Okafor" });
    const chat = screen.getByRole("button", { name: "Chat" });
    expect(name.contains(chat)).toBe(false);

    // The chat tap must not open the speaker as well, and the name tap must count once although
    // the name lies within the cell. Three taps therefore leave one chat and two openings.
    fireEvent.click(chat);
    fireEvent.click(name);
    fireEvent.click(cell);
    expect(chats).toEqual(["6201"]);
    expect(opened).toEqual(["6201", "6201"]);
  });
});
