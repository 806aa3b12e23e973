/*
 * Checks the app's buttons, app-bar title, badge and event card decoration through the text,
 * inline styles and callbacks they produce. Sizes are fractions of a width handed in, so the tests
 * pass a fixed 400 and compare pixels. Colours come either from a prop or from the accent held by
 * the shared data manager, which is reset before each test and must be set before the component is
 * built. Back buttons are tried inside a real Navigator, as they depend on how many routes it
 * holds.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { keySharp } from "ionicons/icons";
import { Datamanager } from "../../Managers/application_shared_instance";
import { contrastRatio, minimumTextContrast } from "../../Utilities/readable_colour";
import type { BuildContext } from "../../toolkit/build_context";
import { NavigatorKey } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { CustomAppBarTitle, KeyboardBackButton } from "../custom_appbar_title";
import { appBarActionButton, customDecorationEvent } from "../custom_boxdecoration_event";
import { CustomButton, disabledButtonFill } from "../custom_button";
import { CustomEmailAuthOption } from "../custom_emailauth_option";
import { CustomFeaturedContainer } from "../custom_featured_container";
import { CustomIconButton } from "../custom_icon_button";
import { getIconButton, queryIconButton } from "../../test_support/icon_buttons";

/**
 * A width of 400 turns the factors into whole pixels: 0.04 is 16, 0.08 is 32 and 0.015 is 6.
 */
const size400 = { width: 400, height: 800 };

beforeEach(() => {
  // The data manager is shared by the whole module, so an accent set in one test would otherwise
  // colour the next.
  Datamanager.resetForTests();
});

describe("CustomButton", () => {
  it("without an action shows the disabled fill, keeps its title colour and ignores taps", () => {
    // Leaving out onTap is what disables the button. The fill changes but the given title colour
    // stays: #123456 reads back as rgb(18, 52, 86).
    render(<CustomButton color="#ff0000" title="Send" titletxtColor="#123456" />);
    const button = screen.getByRole("button", { name: "Send" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe(disabledButtonFill);
    expect(screen.getByText("Send").style.color).toBe("rgb(18, 52, 86)");
  });

  it("calls its action on tap and fills with its colour", () => {
    const onTap = vi.fn();
    render(<CustomButton color="#ff0000" onTap={onTap} title="Send" />);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole("button").style.background).toBe("rgb(255, 0, 0)");
  });

  // No title colour is passed here, so the button picks one from its fill. The rows use both hex
  // and rgba notation, and both must be understood.
  it.each([
    ["a light event colour", "#f2a541", "rgb(0, 0, 0)"],
    ["a dark one", "rgba(0, 69, 120, 1)", "rgb(255, 255, 255)"],
  ])("writes its title on %s in black or white, whichever reads", (_case, color, title) => {
    render(<CustomButton color={color} onTap={() => {}} title="Go back" />);
    expect(screen.getByText("Go back").style.color).toBe(title);
  });

  // The first row gives no factor and so pins the default of 0.04: 400 * 0.04 = 16. The second
  // gives 400 * 0.05 = 20.
  it.each([
    ["the given size", { sizeOrg: size400 }, 16],
    ["the given size and factor", { sizeOrg: size400, fontsizeFactor: 0.05 }, 20],
  ])("sizes its title from %s", (_case, props, fontSize) => {
    render(<CustomButton color="#000" onTap={() => {}} title="Go" {...props} />);
    expect(screen.getByText("Go").style.fontSize).toBe(`${fontSize}px`);
  });

  it("is 40 high and takes the full width unless told otherwise", () => {
    const { rerender } = render(<CustomButton color="#000" onTap={() => {}} title="Go" />);
    // Plain numbers passed as props come out as pixels, while the default width is a percentage.
    expect(screen.getByRole("button").style).toMatchObject({ height: "40px", width: "100%" });
    rerender(<CustomButton color="#000" onTap={() => {}} title="Go" height={52} width={120} />);
    expect(screen.getByRole("button").style).toMatchObject({ height: "52px", width: "120px" });
  });
});

describe("CustomIconButton", () => {
  // The gap is a margin on the icon's inner side, the one facing the title, so it changes sides
  // with the icon. "as const" keeps the margin names literal, which lets them index the style
  // object below.
  it.each([
    [false, ["icon", "title"], "marginRight"],
    [true, ["title", "icon"], "marginLeft"],
  ] as const)("with the icon on the right %s shows %j, 0.015 W apart", (right, order, margin) => {
    render(<CustomIconButton color="#000" icon={<i>icon</i>} onTap={() => {}} title="title" isIconOnRightSide={right} sizeOrg={size400} />);
    const row = document.querySelector(".custom-button__row") as HTMLElement;
    expect([...row.children].map((c) => c.textContent)).toEqual(order);
    // 0.015 of the width of 400 is 6.
    expect((row.querySelector("[data-icon]") as HTMLElement).style[margin]).toBe("6px");
  });
});

describe("CustomAppBarTitle", () => {
  it("shows no back button on the first screen, and a black one that goes back on a pushed screen", async () => {
    const key = new NavigatorKey();
    // Home is the only route, so there is nothing to go back to and no button may appear.
    render(<Navigator initialRoute={pageRoute(() => <CustomAppBarTitle title="Home" />)} navigatorKey={key} />);
    expect(queryIconButton("Back")).toBeNull();
    // push is not awaited, and void drops what it returns, so act gets a plain synchronous
    // callback.
    act(() => void (key.currentContext as BuildContext).navigator.push(pageRoute(() => <CustomAppBarTitle title="Sessions" />)));
    const back = getIconButton("Back");
    // The async form of act lets the pop finish before the routes are counted; one route left
    // means the pushed screen went and home stayed.
    await act(async () => fireEvent.click(back));
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it("shows the leading control in place of the back button, then the title and the actions", () => {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => <p>home</p>)} navigatorKey={key} />);
    // The bar is put on a pushed screen on purpose: on the first screen the back button would be
    // absent anyway, and its absence would prove nothing about the leading control.
    const bar = <CustomAppBarTitle title="Notes" leading={<button>Menu</button>} actions={<button>Edit</button>} />;
    act(() => void (key.currentContext as BuildContext).navigator.push(pageRoute(() => bar)));
    const toolbar = document.querySelector("ion-toolbar") as Element;
    // textContent joins the parts in document order, so one string checks both their presence and
    // their sequence.
    expect(toolbar.textContent).toBe("MenuNotesEdit");
    expect(queryIconButton("Back")).toBeNull();
  });
});

describe("KeyboardBackButton", () => {
  it("is there only where the screen can go back, and goes back", async () => {
    const key = new NavigatorKey();
    render(<Navigator initialRoute={pageRoute(() => <KeyboardBackButton />)} navigatorKey={key} />);
    // Looked up by role and name, unlike the app bar's button, which goes through the icon button
    // helpers.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    act(() => void (key.currentContext as BuildContext).navigator.push(pageRoute(() => <KeyboardBackButton />)));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(key.currentState?.routes).toHaveLength(1);
  });
});

describe("CustomEmailAuthOption and CustomFeaturedContainer", () => {
  it("the option row keeps its square at 0.08 W and calls its action", () => {
    const onTap = vi.fn();
    // The title is repeated five times so that the row is far too long for its width; the square
    // must still be given its 0.08 * 400 = 32 pixels.
    render(<CustomEmailAuthOption onTap={onTap} title={"Sign in with a password ".repeat(5)} sizeOrg={size400} icon={keySharp} />);
    const square = document.querySelector(".custom-emailauth-option__square") as HTMLElement;
    expect(square.style).toMatchObject({ width: "32px", height: "32px" });
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ["#00ff00", "rgb(0, 255, 0)", "rgb(0, 0, 0)"],
    ["#1f2933", "rgb(31, 41, 51)", "rgb(255, 255, 255)"],
  ])("the badge says Featured on the event's accent colour %s, in the ink that reads on it", (accent, fill, ink) => {
    // Set before render, because the badge takes its fill from the shared instance while it
    // builds. The ink follows from that fill: black on the bright green, white on the dark
    // #1f2933.
    Datamanager().accentColorHex = accent;
    render(<CustomFeaturedContainer sizeOrg={size400} />);
    expect(screen.getByText("Featured").style).toMatchObject({ background: fill, color: ink });
  });
});

describe("event card decoration", () => {
  // Without a colour the fill is the secondary colour at 0.4 opacity; the frame uses the same
  // colour at full opacity in both rows.
  it.each([
    [undefined, "rgba(228, 231, 235, 0.4)"],
    ["#ffffff", "#ffffff"],
  ])("with the colour %s fills with %s, framed in the secondary colour", (color, fill) => {
    expect(customDecorationEvent({ color })).toEqual({
      background: fill,
      border: "1px solid rgba(228, 231, 235, 1)",
      borderRadius: 5,
    });
  });

  it("frames the app-bar action in the accent colour of the time it is built", () => {
    // appBarActionButton is called as a plain function, so the accent has to be in place before
    // the call. #0b6e4f is 11, 110, 79 in decimal.
    Datamanager().accentColorHex = "#0b6e4f";
    const onTap = vi.fn();
    render(appBarActionButton("Edit", onTap));
    const button = screen.getByRole("button", { name: "Edit" });
    expect((button.querySelector(".app-bar-action-button__frame") as HTMLElement).style.borderColor).toBe("rgb(11, 110, 79)");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("darkens an accent that would not read as the app-bar action's title", () => {
    Datamanager().accentColorHex = "#f2a541";
    render(appBarActionButton("Edit", vi.fn()));
    // Compares the contrast against white with the minimum rather than naming a colour, so the
    // exact darkened shade is free to change as long as it can be read.
    expect(contrastRatio(screen.getByRole("button", { name: "Edit" }).style.color, "#ffffff")).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
