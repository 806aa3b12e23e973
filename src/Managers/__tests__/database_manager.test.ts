/*
 * Exercises the app database through its manager: one sign-in row per event, and a product cart
 * with images for each user and event. Sign-in rows supply the token that requests use, so their
 * tests cover overlapping reads and writes as well as plain storage. Cart tests follow a product
 * from being added, through quantity changes, to the order body and removal, and check that other
 * users and events are left alone. Each test starts on fresh databases, which the manager opens on
 * first use; the tests of the file itself depend on that.
 */
import { closeAllDatabases, openDatabase, setSqliteBackend, useFreshTestDatabases } from "../../platform/sqlite";
import { Product, ProductImage } from "../product";
import { AppIds, appIdsFieldNames, type AppIdsFields } from "../app_ids";
import { appDataBaseName, DatabaseManager } from "../database_manager";
import { aProduct } from "../../test_support/fixtures";

/**
 * A complete sign-in row in which every column except boothID has a value, so that a column lost
 * or swapped in storage shows up. Overrides come last and win.
 */
function signInRow(overrides: Partial<AppIdsFields> = {}): AppIds {
  return new AppIds({
    appId: "501",
    token: "tok-501",
    fName: "Ann",
    lName: "Lee",
    userImg: "https://img.example/ann.png",
    userType: "8",
    isBoothAdmin: "0",
    boothID: "",
    user_id: "77",
    is_profile_sharing: "1",
    userEmail: "ann@example.org",
    unique_token: "u-1",
    enable_new_chat: "1",
    accessKey: "9001",
    showCovidForm: "1",
    encryptedUserId: "enc77",
    timeZoneGMT: "+01:00",
    enable_editprofile: "1",
    ...overrides,
  });
}

/**
 * Builds a product of event 501 for the cart. Quantity and images are set after construction, and
 * each image carries the product's id, which links it to its product.
 */
function product(id: string, boothId: string, quantity = "1", imageIds: string[] = []): Product {
  const item = aProduct({ id, booth_id: boothId, product_name: `Product ${id}`, app_id: "501" });
  item.selected_qty = quantity;
  item.product_images = imageIds.map((imageId) =>
    ProductImage.withJson({ id: imageId, product_id: id, title: `Image ${imageId}`, thumb_small: "s", thumb_large: "l", is_video: "0" }),
  );
  return item;
}

const db = () => DatabaseManager.db;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await useFreshTestDatabases();
});

afterAll(async () => {
  await setSqliteBackend(null);
});

describe("event sign-in rows", () => {
  it("reads as not signed in on a new install", async () => {
    const info = await db().getInfoAppID("501");
    for (const name of appIdsFieldNames) expect(info[name]).toBe("");
    // A missing row reads as "-1", which differs from the empty token that a logout leaves behind.
    // The other two reads answer with blank fields and an empty list instead of failing.
    expect(await db().getTokenOfAppID("501")).toBe("-1");
    expect(await db().getListOfAppIDs("ann@example.org")).toEqual([]);
  });

  it("reads back what was saved, also by a read issued before the save completed", async () => {
    const saved = db().saveAToken(signInRow());
    // Issued while the save is still pending, yet it must see the saved row. Reading ahead of the
    // save would give blank fields.
    const read = db().getInfoAppID("501");
    await saved;
    const info = await read;
    expect(info.token).toBe("tok-501");
    expect(info.fName).toBe("Ann");
    expect(info.accessKey).toBe("9001");
    expect(info.enable_editprofile).toBe("1");
    expect(await db().getTokenOfAppID("501")).toBe("tok-501");
  });

  it("replaces every column when an event's row is saved again, fields now empty included", async () => {
    await db().saveAToken(signInRow());
    // Blanks userImg and accessKey, which had values, and fills boothID, which was blank. A save
    // that skipped empty fields would leave the old image and key in place.
    await db().saveAToken(signInRow({ token: "tok-new", userImg: "", accessKey: "", boothID: "12" }));
    const [info] = await db().getListOfAppIDs("ann@example.org");
    expect(info.toMap()).toEqual(signInRow({ token: "tok-new", userImg: "", accessKey: "", boothID: "12" }).toMap());
  });

  it("keeps the row with an empty token after logout from the event list", async () => {
    await db().saveAToken(signInRow());
    await db().updateTheTokenOfAppId("501");
    expect(await db().getTokenOfAppID("501")).toBe("");
    // The list leaves out rows whose token is empty, although the row still exists and keeps the
    // person's name, as the next read shows.
    expect(await db().getListOfAppIDs("ann@example.org")).toEqual([]);
    const info = await db().getInfoAppID("501");
    expect([info.fName, info.lName, info.token]).toEqual(["Ann", "Lee", ""]);
  });

  it("lists each signed-in event of an e-mail with its own fields, matching the e-mail exactly", async () => {
    await db().saveAToken(signInRow({ appId: "501", accessKey: "1", showCovidForm: "1" }));
    await db().saveAToken(signInRow({ appId: "502", token: "tok-502", accessKey: "2", showCovidForm: "0" }));
    await db().saveAToken(signInRow({ appId: "503", token: "tok-503", userEmail: "bob@example.org" }));
    const list = await db().getListOfAppIDs("ann@example.org");
    expect(list.map((row) => [row.appId, row.token, row.accessKey, row.showCovidForm])).toEqual([
      ["501", "tok-501", "1", "1"],
      ["502", "tok-502", "2", "0"],
    ]);
    // Differs from the stored address in the case of one letter, which is enough for no match.
    expect(await db().getListOfAppIDs("Ann@example.org")).toEqual([]);
  });

  it.each([
    ["updateValueofUserImage", (m: DatabaseManager) => m.updateValueofUserImage("https://img/new.png", "501"), "userImg", "https://img/new.png"],
    ["updateTheProfileSharingStatus", (m: DatabaseManager) => m.updateTheProfileSharingStatus("0", "501"), "is_profile_sharing", "0"],
    ["updateTheCovidFormStatus", (m: DatabaseManager) => m.updateTheCovidFormStatus("501"), "showCovidForm", "0"],
  ] as const)("%s changes its one column of the event's row only", async (_name, update, column, expected) => {
    await db().saveAToken(signInRow());
    await db().saveAToken(signInRow({ appId: "502" }));
    await update(db());
    const changed = await db().getInfoAppID("501");
    const other = await db().getInfoAppID("502");
    expect(changed[column]).toBe(expected);
    expect(other[column]).toBe(signInRow()[column]);
    // Blanks the updated column on both sides, so that a change to some other column of the
    // event's row shows up as a difference.
    expect({ ...changed, [column]: "" }).toEqual({ ...(await db().getInfoAppID("502")), [column]: "" });
  });

  it("changes nothing and creates no row when an update names an event without a row", async () => {
    await db().updateTheTokenOfAppId("999");
    await db().updateValueofUserImage("x", "999");
    await db().updateTheProfileSharingStatus("1", "999");
    await db().updateTheCovidFormStatus("999");
    // "-1" shows that there is still no row. Had an update inserted one, the token would read as
    // something else.
    expect(await db().getTokenOfAppID("999")).toBe("-1");
  });
});

describe("the event's token, read for every request", () => {
  it.each([
    ["a sign-in saved again", () => db().saveAToken(signInRow({ token: "tok-new" })), "tok-new"],
    ["a logout's clearing", () => db().updateTheTokenOfAppId("501"), ""],
  ])("is what %s wrote after it was last read", async (_, write, expected) => {
    await db().saveAToken(signInRow());
    // Reads the token once before the write, so that a value remembered from this read would be
    // noticed if the later read returned it.
    expect(await db().getTokenOfAppID("501")).toBe("tok-501");
    await write();
    expect(await db().getTokenOfAppID("501")).toBe(expected);
  });

  it("is the new one after a read that overlapped the save", async () => {
    await db().saveAToken(signInRow());
    // This read may finish before or after the save, so its own result is not checked. What
    // matters is that it leaves no old token behind for the last read to pick up.
    const overlapping = db().getTokenOfAppID("501");
    const saved = db().saveAToken(signInRow({ token: "tok-new" }));
    await Promise.all([overlapping, saved]);
    expect(await db().getTokenOfAppID("501")).toBe("tok-new");
  });

  it("comes from the file that is open, not from one read before it", async () => {
    await db().saveAToken(signInRow());
    expect(await db().getTokenOfAppID("501")).toBe("tok-501");
    // Swaps the databases under the same manager. A token held in memory from the earlier file
    // would still read as "tok-501" here.
    await useFreshTestDatabases();
    expect(await db().getTokenOfAppID("501")).toBe("-1");
  });
});

describe("the app database file", () => {
  it("opens once when ten callers ask at the same time", async () => {
    const initDB = vi.spyOn(db(), "initDB");
    // None of the ten calls finds the database open yet, so they must share one opening in
    // progress. Opening separately would call initDB up to ten times.
    await Promise.all(Array.from({ length: 10 }, (_, i) => db().getTokenOfAppID(String(i))));
    expect(initDB).toHaveBeenCalledTimes(1);
  });

  it("drops every row when the file comes from an older schema version", async () => {
    // Creates the file under the manager's own name before the manager has opened it, so that its
    // first access below meets version 13 and has to upgrade. These tables have fewer columns than
    // the current ones and use the id alone as key.
    const old = await openDatabase(appDataBaseName, {
      version: 13,
      onCreate: async (file) => {
        await file.execute("CREATE TABLE appTokens(appId TEXT PRIMARY KEY, token TEXT)");
        await file.execute("CREATE TABLE shoppingCart(id TEXT PRIMARY KEY, user_id TEXT)");
        await file.execute("CREATE TABLE productImage(id TEXT PRIMARY KEY, user_id TEXT)");
        await file.execute("INSERT INTO appTokens VALUES ('501', 'old-token')");
        await file.execute("INSERT INTO shoppingCart VALUES ('p1', '77')");
        await file.execute("INSERT INTO productImage VALUES ('i1', '77')");
      },
      onUpgrade: async () => undefined,
    });
    // Closed so that the manager opens the file anew and its version is compared again.
    await old.close();

    expect(await db().getTokenOfAppID("501")).toBe("-1");
    expect(await db().getCartItems("77", "501")).toEqual([]);
    const file = await db().database;
    // Asks the table directly, because image rows without a cart product would not show through
    // getCartItems.
    expect(await file.query("SELECT COUNT(*) AS n FROM productImage")).toEqual([{ n: 0 }]);
    expect(await file.query("PRAGMA user_version")).toEqual([{ user_version: 14 }]);
    // The tables are the new ones: the cart takes the same product for two users.
    await db().addToCart(product("p1", "7"), "77", "501");
    await db().addToCart(product("p1", "7"), "78", "501");
    expect(await db().getCartItemCount("78", "501")).toBe("1");
  });

  it("keeps every row when the file is already at the current version", async () => {
    await db().saveAToken(signInRow());
    await db().addToCart(product("p1", "7", "2", ["i1"]), "77", "501");
    // A restart: the file is closed and opened again from what was kept.
    await closeAllDatabases();
    expect(await db().getTokenOfAppID("501")).toBe("tok-501");
    expect((await db().getCartItems("77", "501")).map((p) => [p.id, p.selected_qty, p.product_images.length])).toEqual([
      ["p1", "2", 1],
    ]);
  });
});

describe("product cart", () => {
  it("is empty for a user without rows", async () => {
    expect(await db().getCartItems("77", "501")).toEqual([]);
    // The count comes back as text, "0" and not the number 0.
    expect(await db().getCartItemCount("77", "501")).toBe("0");
    expect((await db().getPlaceOrderJson("77", "501")).toMap()).toEqual({ booths_items: [] });
  });

  it("keeps one row per product for a user, with the quantity of the last add", async () => {
    await db().addToCart(product("p1", "7", "2"), "77", "501");
    // Adding again replaces the quantity instead of summing: 2 and then 5 gives 5, not 7.
    await db().addToCart(product("p1", "7", "5"), "77", "501");
    expect(await db().getCartItemCount("77", "501")).toBe("1");
    expect((await db().getCartItems("77", "501")).map((p) => p.selected_qty)).toEqual(["5"]);
  });

  it("reads back the product's fields and images as they were put in", async () => {
    const item = Product.withJson({
      id: "p1",
      product_name: "Bolt",
      booth_id: "7",
      unit_price: "1.50",
      fourth_ship_date: "2025-03-01",
      shipping_fee: "4",
    });
    item.selected_qty = "3";
    item.product_images = [ProductImage.withJson({ id: "i1", product_id: "p1", title: "Front", is_video: "0" })];
    await db().addToCart(item, "77", "501");
    const [back] = await db().getCartItems("77", "501");
    // The stored event id comes from the argument of addToCart, since the product was built
    // without one; that is why app_id is set on the expected side.
    expect(back.toMap("77")).toEqual({ ...item.toMap("77"), app_id: "501" });
    expect(back.product_images.map((image) => image.toMap("77"))).toEqual(item.product_images.map((image) => image.toMap("77")));
  });

  it("keeps each user's cart to itself when two users add the same product", async () => {
    await db().addToCart(product("p1", "7", "2", ["i1"]), "77", "501");
    await db().addToCart(product("p2", "7", "1"), "77", "501");
    // Product and image ids repeat those of user 77 on purpose. If rows were keyed by id alone,
    // this add would overwrite the first user's quantity of 2 or take over the image.
    await db().addToCart(product("p1", "7", "9", ["i1"]), "88", "501");
    expect((await db().getCartItems("77", "501")).map((p) => [p.id, p.selected_qty, p.product_images.length])).toEqual([
      ["p1", "2", 1],
      ["p2", "1", 0],
    ]);
    expect(await db().getCartItemCount("77", "501")).toBe("2");
    expect((await db().getCartItems("88", "501")).map((p) => [p.id, p.selected_qty])).toEqual([["p1", "9"]]);
  });

  it("keeps a user's carts of two events apart, also in the order body", async () => {
    await db().addToCart(product("p1", "7"), "77", "501");
    await db().addToCart(product("p9", "4"), "77", "502");
    expect((await db().getCartItems("77", "502")).map((p) => p.id)).toEqual(["p9"]);
    expect((await db().getPlaceOrderJson("77", "502")).toMap()).toEqual({
      booths_items: [{ booth_id: "4", items: [{ product_id: "p9", quantity: "1", quantity_2: "" }] }],
    });
  });

  // Booths appear in the order of their first product, and a later product joins its booth's
  // existing group. With p1 in booth 7, p2 in booth 3 and p3 in booth 7, the result is booth 7
  // with p1 and p3, then booth 3 with p2. User 88's p4 stays out even though it shares booth 3.
  it("groups the order body by booth, booths and items in cart order", async () => {
    await db().addToCart(product("p1", "7", "2"), "77", "501");
    await db().addToCart(product("p2", "3", "1"), "77", "501");
    await db().addToCart(product("p3", "7", "4"), "77", "501");
    await db().addToCart(product("p4", "3", "6"), "88", "501");
    expect((await db().getPlaceOrderJson("77", "501")).toMap()).toEqual({
      booths_items: [
        {
          booth_id: "7",
          items: [
            { product_id: "p1", quantity: "2", quantity_2: "" },
            { product_id: "p3", quantity: "4", quantity_2: "" },
          ],
        },
        { booth_id: "3", items: [{ product_id: "p2", quantity: "1", quantity_2: "" }] },
      ],
    });
  });

  it("changes the quantity of the named product in the named user's row only", async () => {
    await db().addToCart(product("p1", "7", "2"), "77", "501");
    await db().addToCart(product("p1", "7", "2"), "88", "501");
    await db().addToCart(product("p2", "7", "2"), "77", "501");
    // The arguments are product, user, new quantity and event, all of them text, so swapping two
    // would not be caught by the types.
    await db().updateProductQty("p1", "77", "10", "501");
    // Both products of user 77 are in booth 7 and form a single group, so its items list p1 and p2
    // in cart order.
    const quantities = (await db().getPlaceOrderJson("77", "501")).booths_items[0].items.map((item) => item.quantity);
    expect(quantities).toEqual(["10", "2"]);
    expect((await db().getCartItems("88", "501"))[0].selected_qty).toBe("2");
  });

  it("removes a product with its images from one user's cart and leaves everything else", async () => {
    await db().addToCart(product("p1", "7", "1", ["i1", "i2"]), "77", "501");
    await db().addToCart(product("p2", "7", "1", ["i3"]), "77", "501");
    await db().addToCart(product("p1", "7", "1", ["i1"]), "88", "501");
    await db().removeFromCart("p1", "77", "501");
    expect((await db().getCartItems("77", "501")).map((p) => [p.id, p.product_images.map((i) => i.id)])).toEqual([
      ["p2", ["i3"]],
    ]);
    expect((await db().getCartItems("88", "501")).map((p) => [p.id, p.product_images.map((i) => i.id)])).toEqual([
      ["p1", ["i1"]],
    ]);
    // Counts the image rows themselves, as images left behind by the removed product would be
    // invisible through the cart. Of i1, i2 and i3, just i3 may remain for this user.
    const file = await db().database;
    expect(await file.query("SELECT COUNT(*) AS n FROM productImage WHERE user_id = '77'")).toEqual([{ n: 1 }]);
  });

  it("empties one user's cart of one event after an order", async () => {
    await db().addToCart(product("p1", "7", "1", ["i1"]), "77", "501");
    await db().addToCart(product("p1", "7", "1", ["i1"]), "88", "501");
    await db().addToCart(product("p5", "2", "1", ["i5"]), "77", "502");
    // The two carts that must survive each share one half of the key: user 88 has the same event,
    // and event 502 has the same user. Deleting by user or by event alone would empty one of them.
    await db().deleteUserCartData("77", "501");
    expect(await db().getCartItems("77", "501")).toEqual([]);
    expect((await db().getCartItems("88", "501")).map((p) => p.id)).toEqual(["p1"]);
    expect((await db().getCartItems("77", "502")).map((p) => [p.id, p.product_images.length])).toEqual([["p5", 1]]);
  });
});
