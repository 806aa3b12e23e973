/*
 * Checks the helpers that reach device features, namely pickers and location, against scripted
 * fakes that record what was asked of them. Each test sets the fakes' answers, calls the helper,
 * then compares both the result and the recorded calls. Location tests also look at the position
 * left in the shared Datamanager and at the dialogs pushed on a recording context.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { fakePlatform } from "../../platform/fake_platform";
import type { FakeLocationService } from "../../platform/location/location.fake";
import { recordingContext } from "../../test_support/recording_context";
import { HelperFunctions } from "../helper_functions";

describe("pickers", () => {
  let fakes: ReturnType<typeof fakePlatform>;
  // Reads the lines from the console.debug spy, so it works only after beforeEach has installed
  // that spy.
  const log = () => vi.mocked(console.debug).mock.calls.map(([line]) => line);

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    fakes = fakePlatform();
  });

  it.each(["camera", "gallery"] as const)("asks for one %s picture at quality 50 with the rear camera and metadata", async (source) => {
    const photo = new File(["x"], "p.jpg", { type: "image/jpeg" });
    fakes.pickers.nextImage = photo;
    expect(await HelperFunctions.pickImage(source)).toBe(photo);
    expect(fakes.pickers.imageRequests).toEqual([{ source, quality: 50, preferRearCamera: true, includeMetadata: true }]);
  });

  it("offers only the six document types", async () => {
    await HelperFunctions.pickDocument();
    expect(fakes.pickers.documentRequests).toEqual([{ extensions: ["pdf", "csv", "doc", "docx", "xls", "xlsx"] }]);
  });

  // A null answer stands for a cancelled choice and an Error for a failing picker. Callers get
  // null in both cases, so the log line is the only thing that tells them apart.
  it.each([
    ["a cancelled picture", () => HelperFunctions.pickImage("camera"), null, "No image selected"],
    ["a cancelled document", () => HelperFunctions.pickDocument(), null, "No doc selected"],
    ["a failed picture", () => HelperFunctions.pickImage("gallery"), new Error("camera broke"), "Error: camera broke"],
    ["a failed document", () => HelperFunctions.pickDocument(), new Error("no access"), "Error: no access"],
  ])("gives nothing for %s and logs why", async (_case, pick, answer, line) => {
    // Both pickers get the same answer, so a row need not say which of them its call uses.
    fakes.pickers.nextImage = answer;
    fakes.pickers.nextDocument = answer;
    expect(await pick()).toBeNull();
    expect(log()).toContain(line);
  });
});

describe("fetchLocation", () => {
  let fakes: ReturnType<typeof fakePlatform>;

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    fakes = fakePlatform();
    Datamanager.resetForTests();
  });

  // Each row gives the changes to the fake's default state, whether a position is found, and the
  // exact order of calls. A service that stays off does not end the sequence at once: the
  // permission is still checked, but no position is read. A limited grant counts as enough, so it
  // leads to no further request.
  it.each<[string, Partial<FakeLocationService>, boolean, string[]]>([
    ["reads the position when all is allowed", {}, true, ["isServiceEnabled", "checkPermission", "getCurrentPosition"]],
    [
      "asks to switch the service on, then reads",
      { serviceEnabled: false },
      true,
      ["isServiceEnabled", "requestService", "checkPermission", "getCurrentPosition"],
    ],
    ["stops when the service stays off", { serviceEnabled: false, serviceAfterRequest: false }, false, ["isServiceEnabled", "requestService", "checkPermission"]],
    [
      "asks for a denied permission, then reads",
      { permission: "denied" },
      true,
      ["isServiceEnabled", "checkPermission", "requestPermission", "getCurrentPosition"],
    ],
    ["reads with an approximate-only grant", { permission: "limited" }, true, ["isServiceEnabled", "checkPermission", "getCurrentPosition"]],
    ["stops when the request is refused", { permission: "denied", permissionAfterRequest: "denied" }, false, ["isServiceEnabled", "checkPermission", "requestPermission"]],
    ["fails quietly when the position cannot be read", { position: new Error("no fix") }, false, ["isServiceEnabled", "checkPermission", "getCurrentPosition"]],
  ])("%s", async (_case, script, found, calls) => {
    Object.assign(fakes.location, script);
    const context = recordingContext();
    expect(await HelperFunctions.fetchLocation(context)).toBe(found);
    expect(fakes.location.calls).toEqual(calls);
    // A failed attempt must leave no position behind, and none of these outcomes may open a
    // dialog.
    expect(Datamanager().lastLocation).toEqual(found ? { latitude: 52.52, longitude: 13.405 } : null);
    expect(context.navigator.pushed).toEqual([]);
  });

  // A permanent refusal cannot be lifted by asking again, so the user gets a dialog. Its kind
  // depends on whether the platform can open the app's settings.
  it.each<[string, boolean, string, string]>([
    ["offers the app's settings where they can be opened", true, "deleteDialogue", "Settings"],
    ["only says so where they cannot (a browser)", false, "showAlert", "OK"],
  ])("when the permission is refused for good, %s", async (_case, openable, dialogLabel, button) => {
    fakes.location.permission = "deniedForever";
    fakes.location.canOpenAppSettings = openable;
    const context = recordingContext();
    expect(await HelperFunctions.fetchLocation(context)).toBe(false);
    expect(context.navigator.pushed.map((p) => p.label)).toEqual([dialogLabel]);
    const [dialog] = context.navigator.pushesOf(dialogLabel);
    // The recording context only stores the pushed route, so the test builds the dialog itself,
    // with the handle that lets its buttons close it.
    render(<>{dialog.route.builder(dialog.handle)}</>);
    expect(screen.getByText("Permission Denied")).toBeTruthy();
    expect(screen.getByText("Please turn on location to perform this action")).toBeTruthy();
    expect(screen.queryByText("Settings") !== null).toBe(openable);
    fireEvent.click(screen.getByText(button));
    // Both buttons close the dialog, but only the one shown where settings can be opened may lead
    // there.
    expect(fakes.location.calls.includes("openAppSettings")).toBe(openable);
    expect(dialog.open).toBe(false);
  });
});
