import { authorisedPost } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { ProductFilterSelectionObject } from "../../../../../Managers/product";
import { recordingContext } from "../../../../../test_support/recording_context";
import { captureLog } from "../../../../../test_support/stand_in";
import type { PageReply } from "../../../../../toolkit/paged_list";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { BoothCategoryListState } from "../booth_category_list_state";

// The bookmark's reply, given by each test (the features test their requests against the stand-in).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedPost: vi.fn(),
}));

class Filter {
  constructor(
    public boothId = "",
    public text = "",
    public categoryId = "",
  ) {}
}

interface Item {
  readonly id: string;
  is_bookmarked: string;
}

/** A list whose pages come from memory; it records the filter each first page was asked with. */
class ItemList extends BoothCategoryListState<Item, Filter> {
  readonly asked: Filter[] = [];

  constructor() {
    super({
      filterType: Filter,
      categoriesPath: "items/categories",
      readCategory: ProductFilterSelectionObject.categoriesJson,
      bookmarkPath: "items/bookmark",
      bookmarkBody: (id, flag) => ({ do_bookmark: flag, item_id: id }),
      unmarkMessage: () => "Remove this item?",
    });
  }

  protected loadPage(): Promise<PageReply<Item>> {
    this.asked.push(this.filter);
    return Promise.resolve({ items: [{ id: "1", is_bookmarked: "1" }], total: 1 });
  }
}

let list: ItemList;
const context = () => recordingContext({ states: [list] });

beforeEach(() => {
  captureLog();
  Datamanager.resetForTests();
  list = new ItemList();
});

describe("the band's search", () => {
  it.each<[string, string, Filter[]]>([
    ["the text trimmed, without booth or category", "  tea ", [new Filter("", "tea")]],
    ["blanks search nothing", "   ", []],
  ])("%s", async (_case, text, asked) => {
    list.setBooth(new ProductFilterSelectionObject("12", "Lumen Labs"));
    await list.search(context(), text);
    expect([list.asked, list.isFilterApplied, list.selectedBooth.title]).toEqual([asked, asked.length > 0, "Lumen Labs"]);
  });
});

describe("the sheet's Filter", () => {
  it.each<[string, string, string, Filter[]]>([
    ["neither chosen changes nothing", "", "", []],
    ["a booth alone", "12", "", [new Filter("12", "", "")]],
    ["a category alone", "", "3", [new Filter("", "", "3")]],
    ["both", "12", "3", [new Filter("12", "", "3")]],
  ])("%s", async (_case, boothId, categoryId, asked) => {
    list.setBooth(new ProductFilterSelectionObject(boothId, boothId === "" ? "" : "Lumen Labs"));
    list.setCategory(new ProductFilterSelectionObject(categoryId, categoryId === "" ? "" : "Tea"));
    await list.applyChoices(context());
    expect([list.asked, list.isFilterApplied]).toEqual([asked, asked.length > 0]);
  });
});

describe("a bookmark toggle's tap", () => {
  let confirm: (() => void) | null;
  let alerts: string[];

  beforeEach(() => {
    confirm = null;
    alerts = [];
    vi.mocked(authorisedPost).mockReset();
    vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => void (confirm = onConfirm));
    vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content) => void alerts.push(String(content)));
  });

  it("bookmarks at once without asking", async () => {
    vi.mocked(authorisedPost).mockResolvedValue({ success: true, message: "" });
    const item = { id: "2", is_bookmarked: "0" };
    list.toggleBookmark(context(), item);
    expect([item.is_bookmarked, confirm]).toEqual(["1", null]);
    await vi.waitFor(() => expect(authorisedPost).toHaveBeenCalledWith(expect.anything(), "items/bookmark", { do_bookmark: "1", item_id: "2" }));
  });

  /** Taps a bookmarked item's toggle with the server's answer given, and waits for the question. */
  async function tapBookmarked(reply: Record<string, unknown>) {
    vi.mocked(authorisedPost).mockResolvedValue(reply);
    const onRemoved = vi.fn();
    const item = { id: "2", is_bookmarked: "1" };
    list.toggleBookmark(context(), item, onRemoved);
    await vi.waitFor(() => expect(confirm).not.toBeNull());
    return { item, onRemoved };
  }

  it("asks before removing, sends nothing until confirmed, and tells a removal the server took", async () => {
    const { item, onRemoved } = await tapBookmarked({ success: true, message: "" });
    expect(item.is_bookmarked).toBe("1");
    expect(authorisedPost).not.toHaveBeenCalled();
    confirm?.();
    await vi.waitFor(() => expect(onRemoved).toHaveBeenCalledOnce());
    expect(item.is_bookmarked).toBe("0");
  });

  it("keeps the bookmark and tells no removal when the server refuses it", async () => {
    const { item, onRemoved } = await tapBookmarked({ success: false, message: "Bookmarks are closed." });
    confirm?.();
    await vi.waitFor(() => expect(alerts).toEqual(["Bookmarks are closed."]));
    expect([item.is_bookmarked, onRemoved.mock.calls.length]).toEqual(["1", 0]);
  });
});
