import {
  insertOrReplace,
  LazyDatabase,
  openDatabase,
  textValue,
  type SqlDatabase,
  type SqlExecutor,
} from "../platform/sqlite";
import { PrintLogs } from "../Utilities/print_log";
import { BoothsItem, Item, PlaceOrder } from "./place_order";
import { Product, ProductImage } from "./product";
import { AppIds, appIdsFieldNames } from "./app_ids";

export const appDataBaseName = "AppDataBase.db";
export const appDataBaseVersion = 14;

const dropAppTokens = "DROP TABLE IF EXISTS appTokens";
const dropShoppingCart = "DROP TABLE IF EXISTS shoppingCart";
const dropProductImage = "DROP TABLE IF EXISTS productImage";

const createAppTokens =
  "CREATE TABLE appTokens(appId TEXT PRIMARY KEY, token TEXT, fName TEXT, lName TEXT, userImg TEXT, boothID TEXT, isBoothAdmin TEXT, userType TEXT, user_id TEXT, is_profile_sharing TEXT, userEmail TEXT, unique_token TEXT, enable_new_chat TEXT, accessKey TEXT, showCovidForm TEXT, encryptedUserId TEXT, timeZoneGMT TEXT, enable_editprofile TEXT)";

// A cart row belongs to one user in one event: the same product in another user's cart, or in
// the same user's cart of another event, is a row of its own.
const createShoppingCart =
  "CREATE TABLE shoppingCart( id TEXT, product_name TEXT,  description TEXT, item_number TEXT, vendor_number TEXT, sku TEXT, pack TEXT, size TEXT, app_id TEXT, booth_id TEXT, display_price TEXT, unit_price TEXT, cs_lb TEXT, points TEXT, spiff_number TEXT, is_special TEXT, is_new TEXT, fixed_qty TEXT, min_qty TEXT, max_qty TEXT, sold_out TEXT, product_category TEXT, notes TEXT, notify_email TEXT, product_url TEXT, first_ship_date TEXT, second_ship_date TEXT, third_ship_date TEXT, fourth_ship_date TEXT, created_at TEXT, shipping_fee TEXT, selected_qty TEXT, user_id TEXT, PRIMARY KEY (id, user_id, app_id))";

const createProductImage =
  "CREATE TABLE productImage(id TEXT, product_id TEXT, title TEXT, thumb_small TEXT, thumb_large TEXT, is_video TEXT, user_id TEXT, app_id TEXT, PRIMARY KEY (id, product_id, user_id, app_id))";

/** The sign-in fields that a read copies from a row: all but the app id. */
const signInFields = appIdsFieldNames.filter((name) => name !== "appId");

/**
 * The app database: each event's sign-in row (`appTokens`) and the product catalogue's local
 * cart (`shoppingCart`, `productImage`). The file opens on first use and stays open.
 */
export class DatabaseManager {
  private static instance: DatabaseManager | null = null;

  static get db(): DatabaseManager {
    DatabaseManager.instance ??= new DatabaseManager();
    return DatabaseManager.instance;
  }

  private readonly file = new LazyDatabase(() => this.initDB());
  /**
   * The tokens read, by app id: every request to the platform reads its event's token, and only
   * a sign-in's row being saved or a logout's clearing changes it.
   */
  private readonly tokens = new Map<string, string>();
  /** The opened file the tokens were read from. */
  private tokensOf: SqlDatabase | null = null;
  private tokenWrites = 0;

  /** A write of the event's token: a read that overlaps it, before or after, keeps nothing of what it found. */
  private async writingToken(appId: string, write: (db: SqlDatabase) => Promise<unknown>): Promise<void> {
    this.tokenWrites += 1;
    this.tokens.delete(appId);
    try {
      await write(await this.database);
    } finally {
      this.tokenWrites += 1;
      this.tokens.delete(appId);
    }
  }

  get database(): Promise<SqlDatabase> {
    return this.file.get();
  }

  initDB(): Promise<SqlDatabase> {
    PrintLogs.printLog("In db init");
    return openDatabase(appDataBaseName, {
      version: appDataBaseVersion,
      onCreate: async (db: SqlExecutor) => {
        PrintLogs.printLog("In on create init");
        for (const sql of [dropAppTokens, dropShoppingCart, dropProductImage]) await db.execute(sql);
        for (const sql of [createShoppingCart, createProductImage, createAppTokens]) await db.execute(sql);
      },
      onUpgrade: async (db: SqlExecutor, oldVersion: number, newVersion: number) => {
        PrintLogs.printLog(`In upgrade old = ${oldVersion} new = ${newVersion}`);
        await db.batch(
          [dropAppTokens, dropShoppingCart, dropProductImage, createAppTokens, createShoppingCart, createProductImage].map(
            (sql) => ({ sql }),
          ),
        );
      },
    });
  }

  // ---- event sign-in rows ----

  async saveAToken(appIds: AppIds): Promise<void> {
    await this.writingToken(appIds.appId, async (db) => {
      const insert = insertOrReplace("appTokens", appIds.toMap());
      await db.execute(insert.sql, insert.params);
    });
  }

  /** The event's sign-in row; with none, the empty record (so callers send an empty token). */
  async getInfoAppID(appId: string): Promise<AppIds> {
    const db = await this.database;
    const rows = await db.query("SELECT * FROM appTokens WHERE appId = ?", [appId]);
    const info = AppIds.empty();
    const [row] = rows;
    if (row) for (const name of signInFields) info[name] = textValue(row[name]);
    return info;
  }

  /** The event's bearer token: "" after logout, "-1" when the user never signed in to it here. */
  async getTokenOfAppID(appId: string): Promise<string> {
    const writes = this.tokenWrites;
    const db = await this.database;
    // What was read from another opening of the file (a fresh one) says nothing of this one.
    if (this.tokensOf !== db) {
      this.tokensOf = db;
      this.tokens.clear();
    }
    const known = this.tokens.get(appId);
    if (known !== undefined) return known;
    const [row] = await db.query("SELECT * FROM appTokens WHERE appId = ?", [appId]);
    const token = row ? textValue(row.token) : "-1";
    // A token written while this one was read may be newer than what the read found.
    if (writes === this.tokenWrites && this.tokensOf === db) this.tokens.set(appId, token);
    return token;
  }

  /** Whether the device is signed in to the event: it holds a token that no logout has cleared. */
  async holdsSignIn(appId: string): Promise<boolean> {
    if (appId === "") return false;
    const token = await this.getTokenOfAppID(appId);
    return token !== "" && token !== "-1";
  }

  /** The events for which this e-mail still holds a token on this device. */
  async getListOfAppIDs(email: string): Promise<AppIds[]> {
    const db = await this.database;
    const rows = await db.query("SELECT * FROM appTokens WHERE userEmail = ? AND token != ?", [email, ""]);
    PrintLogs.printLog(`D7 : Count of maps :: ${rows.length}`);
    return rows.map((row) => AppIds.fromRow(row));
  }

  async updateTheTokenOfAppId(appId: string): Promise<void> {
    PrintLogs.printLog("value in db function");
    PrintLogs.printLog("");
    await this.writingToken(appId, (db) => db.execute("UPDATE appTokens  SET token = ? WHERE appId = ? ", ["", appId]));
  }

  async updateValueofUserImage(url: string, appId: string): Promise<void> {
    const db = await this.database;
    await db.execute("UPDATE appTokens  SET userImg = ? WHERE appId = ? ", [url, appId]);
  }

  async updateTheProfileSharingStatus(value: string, appId: string): Promise<void> {
    PrintLogs.printLog("value in db function");
    PrintLogs.printLog(value);
    const db = await this.database;
    await db.execute("UPDATE appTokens  SET is_profile_sharing = ? WHERE appId = ? ", [value, appId]);
  }

  async updateTheCovidFormStatus(appId: string): Promise<void> {
    PrintLogs.printLog("value in db function");
    PrintLogs.printLog("0");
    const db = await this.database;
    await db.execute("UPDATE appTokens  SET showCovidForm = ? WHERE appId = ? ", ["0", appId]);
  }

  // ---- product cart: every row is the cart of one user in one event (`appId`) ----

  /** Puts the product with its images into the user's cart of the event, replacing an earlier row. */
  async addToCart(product: Product, userId: string, appId: string): Promise<void> {
    const db = await this.database;
    const row = insertOrReplace("shoppingCart", { ...product.toMap(userId), app_id: appId });
    await db.execute(row.sql, row.params);
    for (const image of product.product_images) await this.saveProductImage(db, image, userId, appId);
  }

  private async saveProductImage(db: SqlDatabase, image: ProductImage, userId: string, appId: string): Promise<void> {
    const row = insertOrReplace("productImage", { ...image.toMap(userId), app_id: appId });
    await db.execute(row.sql, row.params);
  }

  async updateProductQty(productId: string, userId: string, quantity: string, appId: string): Promise<void> {
    const db = await this.database;
    await db.execute("UPDATE shoppingCart SET selected_qty = ? WHERE id = ? AND user_id = ? AND app_id = ?", [
      quantity,
      productId,
      userId,
      appId,
    ]);
  }

  /** The user's cart in the event, in the order the products were (last) put in, with their images. */
  async getCartItems(userId: string, appId: string): Promise<Product[]> {
    const db = await this.database;
    const rows = await db.query("SELECT * FROM shoppingCart WHERE user_id = ? AND app_id = ? ORDER BY rowid", [
      userId,
      appId,
    ]);
    const products: Product[] = [];
    for (const row of rows) {
      const product = Product.withJson(row);
      product.product_images = [];
      const images = await db.query(
        "SELECT * FROM productImage WHERE product_id = ? AND user_id = ? AND app_id = ? ORDER BY rowid",
        [product.id, userId, appId],
      );
      for (const image of images) product.product_images.push(ProductImage.withJson(image));
      products.push(product);
    }
    return products;
  }

  /** How many products (not pieces) the user's cart in the event holds, as decimal text. */
  async getCartItemCount(userId: string, appId: string): Promise<string> {
    const db = await this.database;
    const [row] = await db.query(
      "SELECT COUNT(DISTINCT id) FROM shoppingCart WHERE user_id = ? AND app_id = ?",
      [userId, appId],
    );
    return String(row?.["COUNT(DISTINCT id)"] ?? 0);
  }

  async removeFromCart(productId: string, userId: string, appId: string): Promise<void> {
    const db = await this.database;
    await db.execute("DELETE FROM shoppingCart WHERE id = ? AND user_id = ? AND app_id = ?", [productId, userId, appId]);
    await db.execute("DELETE FROM productImage WHERE product_id = ? AND user_id = ? AND app_id = ?", [
      productId,
      userId,
      appId,
    ]);
  }

  /** Empties the user's cart in the event (after an order there has been placed). */
  async deleteUserCartData(userId: string, appId: string): Promise<void> {
    const db = await this.database;
    await db.execute("DELETE FROM shoppingCart WHERE user_id = ? AND app_id = ?", [userId, appId]);
    await db.execute("DELETE FROM productImage WHERE user_id = ? AND app_id = ?", [userId, appId]);
  }

  /** The order body of the user's cart in the event: one entry per booth, booths in cart order. */
  async getPlaceOrderJson(userId: string, appId: string): Promise<PlaceOrder> {
    const db = await this.database;
    const order = new PlaceOrder([]);
    const booths = await db.query(
      "SELECT booth_id FROM shoppingCart WHERE user_id = ? AND app_id = ? GROUP BY booth_id ORDER BY MIN(rowid)",
      [userId, appId],
    );
    for (const booth of booths) {
      const boothId = textValue(booth.booth_id);
      const entry = new BoothsItem(boothId, []);
      const rows = await db.query(
        "SELECT id, selected_qty FROM shoppingCart WHERE booth_id = ? AND user_id = ? AND app_id = ? ORDER BY rowid",
        [boothId, userId, appId],
      );
      for (const row of rows) entry.items.push(new Item(textValue(row.id), textValue(row.selected_qty), ""));
      order.booths_items.push(entry);
    }
    return order;
  }
}
