import { showToast } from "../../../../../../CustomWidgets/custom_boxdecoration_event";
import { recordingContext } from "../../../../../../test_support/recording_context";
import { captureLog } from "../../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { overrideFeatures } from "../../../../../../test_support/feature_overrides";
import { Documents } from "../../exhibitor_detail";
import { swagbagBtnAction } from "../exhibitor_tabs";

vi.mock("../../../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

/** The swag bag's service, answering each call with the given outcome. */
function swagBag(taken: boolean) {
  const calls: string[] = [];
  restore = overrideFeatures({
    services: {
      swagBag: {
        addToSwagBag: async (_context, boothId, docId) => (calls.push(`add ${boothId} ${docId}`), taken),
        removeFromSwagBag: async (_context, boothId, docId) => (calls.push(`remove ${boothId} ${docId}`), taken),
      },
    },
  });
  return { calls };
}

const item = (inBag: boolean) => Object.assign(Documents.withJson({ doc_id: "d1", booth_id: "301" }), { is_in_briefcase: inBag });
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[1]);

beforeEach(() => {
  captureLog();
  vi.mocked(showToast).mockClear();
  vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => onConfirm());
});

describe("the swag-bag button", () => {
  it.each<[string, boolean, boolean, boolean, string[], string]>([
    ["adds when the server takes it", false, true, true, ["add 301 d1"], "Added to your swag bag"],
    ["stays out when the add fails", false, false, false, ["add 301 d1"], ""],
    ["removes after the confirmation when taken", true, true, false, ["remove 301 d1"], "Removed from your swag bag"],
    ["stays in when the removal fails", true, false, true, ["remove 301 d1"], ""],
  ])("%s", async (_name, inBag, taken, after, sent, toast) => {
    const { calls } = swagBag(taken);
    const document = item(inBag);
    const redraw = vi.fn();
    await swagbagBtnAction(recordingContext(), document, "Remove?", { redraw });
    await vi.waitFor(() => expect(calls).toEqual(sent));
    await vi.waitFor(() => expect(document.is_in_briefcase).toBe(after));
    expect(toasts()).toEqual(toast === "" ? [] : [toast]);
    expect(redraw).toHaveBeenCalledTimes(toast === "" ? 0 : 1);
  });

  it("leaves a removal inside the swag bag to its host", async () => {
    swagBag(true);
    const document = item(true);
    const removed = vi.fn();
    await swagbagBtnAction(recordingContext(), document, "Remove?", { fromSwagBag: true, onSwagBagRemoval: removed, redraw: vi.fn() });
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    expect(document.is_in_briefcase).toBe(true);
  });

  it("cancelling the confirmation sends nothing", async () => {
    vi.mocked(HelperFunctions.deleteDialogue).mockImplementation(async () => undefined);
    const { calls } = swagBag(true);
    await swagbagBtnAction(recordingContext(), item(true), "Remove?", { redraw: vi.fn() });
    expect(calls).toEqual([]);
  });
});
