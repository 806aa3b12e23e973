import { showReplyFailure } from "../../../../../CustomWidgets/reply_failure";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { OptimisticChanges } from "../../../../../CustomWidgets/optimistic_change";
import { ApiCallMultiPart, CustomMultipartObject } from "../../../../../Managers/api_call_multipart";
import { ApiManager, type JsonMap } from "../../../../../Managers/api_manager";
import { readReply, storedTokenHeader, type ReplyOutcome } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { flingPagesInFlight, PagedList, type PageReply } from "../../../../../toolkit/paged_list";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList, readTextOrNumber } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { shiftedCount, type PostChannelChange } from "../model/live_feed_message";
import { FeedCategory, LiveFeedCommentsObj, LiveFeedObj } from "../model/live_feed_obj";
import { isEnteredEvent } from "../../../../../toolkit/event_scope";

/** Every page asks for at most this many posts. */
export const liveFeedPageSize = 10;

export const feedPaths = {
  fetchAll: "live-feed/fetch-all",
  categories: "live-feed/fetch-all-categories",
  like: "live-feed/like-unlike-feed",
  addUpdate: "live-feed/add-update",
  deleteFeed: "live-feed/delete-feed",
  comments: "live-feed/fetch-comments",
  storeComment: "live-feed/store-comment",
  deleteComment: "live-feed/delete-comment",
} as const;

/** The developer log line of every failed feed request. */
const failureLog = "Something went wrong, please try again later.";

async function feedGet(context: BuildContext, endpoint: string, appId: string): Promise<JsonMap> {
  return new ApiManager(endpoint, {}, await storedTokenHeader(appId)).callGetAPI(context);
}

async function feedPost(context: BuildContext, endpoint: string, body: Record<string, string>, appId: string): Promise<JsonMap> {
  return new ApiManager(endpoint, body, await storedTokenHeader(appId)).callPostAPI(context);
}

/** Only a boolean true "success" is one; anything else, the empty map of a failed client included, is a failure. */
function succeeded(reply: JsonMap): boolean {
  return readReply(reply).ok;
}

/** The list under `data.<key>` of a success, or null when the reply has another shape. */
function dataList(reply: JsonMap, key: string): unknown[] | null {
  const list = jsonField(reply.data, key);
  return Array.isArray(list) ? list : null;
}

/** The posts of a page: elements that are not objects are skipped. */
function postsOf(list: readonly unknown[]): LiveFeedObj[] {
  return readList(list).filter(isJsonMap).map((element) => LiveFeedObj.fromJson(element));
}

/** What a post upload carries beside its text. */
export interface PostUpload {
  /** The chosen categories' ids joined by ","; null sends none, so an edit keeps the post's own. */
  readonly categoryIds: string | null;
  /** The picture to upload, or null for none. */
  readonly image: File | null;
  /** An edit that drops the post's current picture. */
  readonly removeImage?: boolean;
}

/**
 * The live feed's state: the posts page by page, the categories for the filter and for a post,
 * the comments of the post whose comments screen is open, and the flags of every request. It
 * performs the feed's requests; the live channels are run by the screens, which hand what
 * arrives to the operations here. Every list change finds its item by id.
 */
export class LiveFeedprovider extends ChangeNotifier {
  static readonly providerKey = "LiveFeedprovider";

  /** The posts page by page: the server's pages, with new posts in front. */
  readonly postList = new PagedList<LiveFeedObj>({
    idOf: (post) => post.id,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadPosts(context, page),
    pagesInFlight: flingPagesInFlight,
  });
  /** The feed filter's categories. */
  categories: FeedCategory[] = [];
  /** The post screen's categories: the same records as `categories`, in the same order. */
  postCategories: FeedCategory[] = [];
  /** The comments of the post `commentsFeedId`, in the server's order with later ones in front. */
  comments: LiveFeedCommentsObj[] = [];
  /** The post whose comments `comments` holds; "" when none. */
  commentsFeedId = "";
  isPosting = false;
  isImageLoading = false;
  isCommentsLoading = false;
  isCommentSending = false;
  isDeleting = false;

  /** The category ids of the current list's first page: further pages ask with the same. */
  private listCategoryIds = "";
  /** The like requests under way, one per post. */
  private readonly likes = new OptimisticChanges(() => this.notifyListeners());
  private categoriesGeneration = 0;
  private commentsGeneration = 0;
  /**
   * Who wrote each comment this run has seen, by id: read from the server's lists, and from the
   * first live message of a comment the server has not listed. A comment's edit and removal
   * are taken only from its author, also after the comment has left the list.
   */
  private readonly commentAuthors = new Map<string, string>();

  // ---- the list's state, under the names the feed has always had

  /** The loaded posts in the order shown. Replaced on change. */
  get posts(): readonly LiveFeedObj[] {
    return this.postList.items;
  }

  set posts(posts: readonly LiveFeedObj[]) {
    this.postList.setItems(posts);
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.postList.page;
  }

  /** The server's total of the current list, as text; "" until a first page brought a whole number. */
  get totalRecords(): string {
    return this.postList.total === null ? "" : String(this.postList.total);
  }

  get isLoading(): boolean {
    return this.postList.isLoading;
  }

  get isPageLoading(): boolean {
    return this.postList.isLoadingMore;
  }

  /** Why the last first page failed (the server's message, or the default), shown with Try Again instead of the empty wall; null otherwise. */
  get loadFailure(): string | null {
    return this.postList.failure;
  }

  override logoutReset(): void {
    this.likes.forget();
    this.categoriesGeneration += 1;
    this.commentsGeneration += 1;
    this.postList.reset();
    this.categories = [];
    this.postCategories = [];
    this.comments = [];
    this.commentsFeedId = "";
    this.commentAuthors.clear();
    this.listCategoryIds = "";
    this.isPosting = false;
    this.isImageLoading = false;
    this.isCommentsLoading = false;
    this.isCommentSending = false;
    this.isDeleting = false;
  }

  // ---- the post list

  /** Empties the list and starts paging from 1; a page still under way is dropped when it arrives. */
  clearPosts(): void {
    this.postList.reset();
  }

  /** The page `page` of the list filtered by `categoryIds` ("3,7"; "" for all), appended. */
  fetchPost(context: BuildContext, { categoryIds = "" }: { readonly categoryIds?: string } = {}): Promise<void> {
    this.listCategoryIds = categoryIds;
    return this.postList.load(context);
  }

  /**
   * The next page, when the list's end has come near: only with no load running and fewer
   * posts loaded than the server's total (a total that is not a whole number asks for none).
   */
  scrollListener(context: BuildContext): Promise<void> {
    return this.postList.nextPage(context);
  }

  /** Sends the page request and reads its posts; a post already shown (pages shift while posts are added) is not shown twice. */
  private async loadPosts(context: BuildContext, page: number): Promise<PageReply<LiveFeedObj>> {
    const endpoint = `${feedPaths.fetchAll}?limit=${liveFeedPageSize}&page=${page}&category_ids=${encodeURIComponent(this.listCategoryIds).replace(/%2C/gi, ",")}`;
    let reply: JsonMap = {};
    try {
      reply = await feedGet(context, endpoint, Datamanager().selectedAppId);
    } catch (error) {
      PrintLogs.printLog(`The feed could not be loaded: ${String(error)}`);
    }
    const outcome = readReply(reply);
    if (!outcome.ok) {
      PrintLogs.printLog(failureLog);
      return { failure: outcome.message };
    }
    const list = dataList(reply, "feeds");
    if (list === null) return null;
    const total = reply.totalRecords;
    if (typeof total !== "string" && typeof total !== "number") return { items: postsOf(list) };
    const count = readTextOrNumber(total, "").trim();
    return { items: postsOf(list), total: /^\d+$/.test(count) ? Number(count) : null };
  }

  /**
   * What a post's channel brought, once read and checked, applied to every entry of the post
   * (also when its card is not built): the counts change in place, the open comments list as
   * its own operations change it.
   */
  applyPostChange(postId: string, change: PostChannelChange): void {
    const entries = this.posts.filter((post) => post.id === postId);
    const shiftComments = (delta: number) => {
      for (const post of entries) post.comments_count = shiftedCount(post.comments_count, delta);
    };
    switch (change.kind) {
      case "comment":
        shiftComments(1);
        this.addNewCommentToList(change.comment);
        break;
      case "editComment":
        this.updateCommentFromList(postId, change.commentId, change.text);
        break;
      case "like":
        for (const post of entries) post.likes_count = shiftedCount(post.likes_count, change.delta);
        break;
      case "deleteComment":
        shiftComments(-1);
        this.deleteCommentFromList(postId, change.commentId);
        break;
    }
  }

  /** Removes every entry of the post. */
  removePostFromList(postId: string): void {
    this.postList.removeById(postId);
  }

  // ---- categories

  /** Both category lists afresh (the marks go with the old records). Returns at once. */
  fetchFeedCategories(context: BuildContext): void {
    void this.loadCategories(context);
  }

  private async loadCategories(context: BuildContext): Promise<void> {
    const generation = ++this.categoriesGeneration;
    const event = context.event;
    const { appId } = event;
    let reply: JsonMap = {};
    try {
      reply = await feedGet(context, feedPaths.categories, appId);
    } catch (error) {
      PrintLogs.printLog(`The feed's categories could not be loaded: ${String(error)}`);
    }
    if (generation !== this.categoriesGeneration || !isEnteredEvent(event)) return;
    this.categories = [];
    this.postCategories = [];
    if (!succeeded(reply)) {
      PrintLogs.printLog(failureLog);
      return;
    }
    const list = dataList(reply, "categoryList") ?? [];
    const records = list.filter(isJsonMap).map((element) => FeedCategory.fromJson(element));
    this.categories = records;
    this.postCategories = [...records];
  }

  clearCategorySelection(): void {
    for (const category of this.categories) category.isFilterSelected = false;
  }

  removeCategorySelectionPostAll(): void {
    for (const category of this.postCategories) category.isPostSelected = false;
  }

  /** Clears the post mark of every record with the category's id. */
  removeCategorySelectionPost(category: FeedCategory): void {
    for (const record of this.postCategories) if (record.id === category.id) record.isPostSelected = false;
  }

  // ---- likes

  /**
   * The heart's tap: the post's `is_liked` flips at once and flips back, with a toast of why,
   * when the server does not take it; a second tap meanwhile joins the request. A post whose
   * flag is neither "0" nor "1" ignores the tap. `taken` is told the like the server has taken,
   * once however often the heart was tapped: the card announces it, and the count follows the
   * announcement. True when taken.
   */
  toggleLike(context: BuildContext, post: LiveFeedObj, taken?: (isLiked: "1" | "0") => void): Promise<boolean> {
    if (post.is_liked !== "0" && post.is_liked !== "1") return Promise.resolve(false);
    const before = post.is_liked;
    const wanted = before === "0" ? "1" : "0";
    return this.likes.run(context, post.id, {
      apply: () => (post.is_liked = wanted),
      send: () => this.likeUnlikeFeed(context, post.id, wanted),
      revert: () => {
        if (post.is_liked === wanted) post.is_liked = before;
      },
      taken: () => taken?.(wanted),
      show: (toastContext, text) => showToast(toastContext, text),
    });
  }

  /** Sends the user's like ("1") or its withdrawal ("0"), read. Nothing in the state changes. */
  async likeUnlikeFeed(context: BuildContext, postId: string, likeStatus: string): Promise<ReplyOutcome> {
    const reply = await feedPost(context, feedPaths.like, { feed_id: postId, like_status: likeStatus }, Datamanager().selectedAppId);
    return readReply(reply, getTranslated("something_went_wrong", "Something went wrong, please try again later."));
  }

  // ---- new, edited and removed posts

  imageLoader(flag: boolean): void {
    this.isImageLoading = flag;
    this.notifyListeners();
  }

  /** Uploads a new post; on success it stands first in the list and the screen of `context` closes. Returns at once. */
  newPost(categoryIds: string, context: BuildContext, image: File | null, text: string): void {
    if (text === "") {
      void HelperFunctions.showAlert(context, "Please share your thoughts about the post", { btnDoneText: "OK" });
      return;
    }
    void this.upload(context, text, { categoryIds, image }, null);
  }

  /** Uploads an edited post; on success it replaces the post in the list and the screen closes. Returns at once. */
  editPost(context: BuildContext, postId: string, text: string, upload: PostUpload): void {
    if (text === "") {
      void HelperFunctions.showAlert(context, getTranslated("share_thoughts_feed_msg", "Please share your thoughts about the post"), {
        btnDoneText: getTranslated("ok", "OK"),
      });
      return;
    }
    void this.upload(context, text, upload, postId);
  }

  private async upload(context: BuildContext, text: string, upload: PostUpload, postId: string | null): Promise<void> {
    const event = context.event;
    const { appId } = event;
    const fields: Record<string, string> = { text };
    if (upload.categoryIds !== null) fields.category_ids = upload.categoryIds;
    if (postId !== null) fields.feed_id = postId;
    if (upload.removeImage && upload.image === null) fields.remove_image = "1";
    const files: CustomMultipartObject[] = [];
    if (upload.image) {
      const part = new CustomMultipartObject();
      part.file = upload.image;
      part.fieldName = "image";
      files.push(part);
    }
    this.isPosting = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await new ApiCallMultiPart(feedPaths.addUpdate, fields, await storedTokenHeader(appId)).callMultipartPostAPI(files, context);
    } catch (error) {
      // A transfer that broke off: the screen stays open with what the user wrote.
      PrintLogs.printLog(`The post was not uploaded: ${String(error)}`);
    } finally {
      this.isPosting = false;
      this.notifyListeners();
    }
    if (!isEnteredEvent(event)) return;
    const editing = postId !== null;
    const outcome = readReply(reply, editing ? getTranslated("something_went_wrong", failureLog) : failureLog);
    if (!outcome.ok) {
      const btnDoneText = editing ? getTranslated("ok", "OK") : "OK";
      await showReplyFailure(context, outcome, (shown, text) => HelperFunctions.showAlert(shown, text, { btnDoneText }));
      return;
    }
    const storedJson = jsonField(reply.data, "live_feed");
    if (isJsonMap(storedJson)) {
      const post = LiveFeedObj.fromJson(storedJson);
      if (editing) this.replacePost(postId, post);
      else this.putFirst(post);
    }
    if (!context.mounted) return;
    await HelperFunctions.successDialogue(
      editing ? getTranslated("post_update_success", "Your post is updated successfully to the live feed wall.") : "Your post is added successfully to the live feed wall.",
      context,
      editing ? getTranslated("success", "Success") : "Success",
      { barrierDissmissle: false, showSuccessIcon: false, btnText: getTranslated("close", "Close"), onTapClose: () => context.navigator.pop() },
    );
  }

  /** The new post in front; a page loaded meanwhile may hold it already, and then that entry goes. */
  private putFirst(post: LiveFeedObj): void {
    this.posts = [post, ...this.posts.filter((shown) => shown.id !== post.id || post.id === "")];
    this.notifyListeners();
  }

  /** The stored post in place of the first entry with its id; the others of that id go. */
  private replacePost(postId: string, post: LiveFeedObj): void {
    const at = this.posts.findIndex((shown) => shown.id === postId);
    if (at === -1) return;
    this.posts = this.posts.flatMap((shown, index) => (index === at ? [post] : shown.id === postId ? [] : [shown]));
    this.notifyListeners();
  }

  /** Removes the post at the server; on success every entry of it leaves the list and the user is told. True when removed. */
  async deletePost(context: BuildContext, postId: string): Promise<boolean> {
    const event = context.event;
    const { appId } = event;
    this.isDeleting = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await feedPost(context, feedPaths.deleteFeed, { feed_id: postId }, appId);
    } catch (error) {
      PrintLogs.printLog(`The post was not removed: ${String(error)}`);
    } finally {
      this.isDeleting = false;
      this.notifyListeners();
    }
    if (!isEnteredEvent(event)) return false;
    if (!succeeded(reply)) {
      PrintLogs.printLog(failureLog);
      return false;
    }
    this.removePostFromList(postId);
    if (context.mounted) {
      void HelperFunctions.successDialogue("Post removed from feed successfully!", context, "Success!", { btnText: getTranslated("close", "Close") });
    }
    return true;
  }

  // ---- comments

  /** The comments of a post, replacing the list. Returns at once. */
  fetchPostComments(context: BuildContext, postId: string): void {
    void this.loadComments(context, postId);
  }

  private async loadComments(context: BuildContext, postId: string): Promise<void> {
    const generation = ++this.commentsGeneration;
    const { appId } = context.event;
    this.commentsFeedId = postId;
    this.comments = [];
    this.isCommentsLoading = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await feedGet(context, `${feedPaths.comments}?feed_id=${encodeURIComponent(postId)}`, appId);
    } catch (error) {
      PrintLogs.printLog(`The comments could not be loaded: ${String(error)}`);
    } finally {
      if (generation === this.commentsGeneration) {
        this.comments = [];
        this.isCommentsLoading = false;
      }
    }
    if (generation !== this.commentsGeneration) return;
    if (succeeded(reply)) {
      const list = dataList(reply, "comments") ?? [];
      this.comments = list.filter(isJsonMap).map((element) => LiveFeedCommentsObj.fromJson(element));
      for (const comment of this.comments) this.commentAuthors.set(comment.id, comment.user_info.user_id);
    } else {
      PrintLogs.printLog(failureLog);
    }
    this.notifyListeners();
  }

  /**
   * Stores a new comment (the text as typed). The stored comment is put into the open list at
   * once, so it shows also when the channel delivers nothing; its announcement finds it there.
   * Gives the stored comment, or null when storing failed (the user has been told).
   */
  async addNewComments(context: BuildContext, postId: string, text: string): Promise<LiveFeedCommentsObj | null> {
    const { appId } = context.event;
    this.isCommentSending = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await feedPost(context, feedPaths.storeComment, { feed_id: postId, comment_text: text }, appId);
    } catch (error) {
      PrintLogs.printLog(`The comment was not stored: ${String(error)}`);
    } finally {
      this.isCommentSending = false;
      this.notifyListeners();
    }
    if (!succeeded(reply)) {
      if (context.mounted) await HelperFunctions.showAlert(context, failureLog, { btnDoneText: "OK" });
      return null;
    }
    const stored = jsonField(reply.data, "comment");
    if (!isJsonMap(stored)) return null;
    const comment = LiveFeedCommentsObj.fromJson(stored);
    if (comment.feed_id === "") comment.feed_id = postId;
    this.commentAuthors.set(comment.id, comment.user_info.user_id);
    this.addNewCommentToList(comment);
    return comment;
  }

  /** Stores a comment's new text; on success the open list shows it. Tells the user when it failed. */
  async updateComment(commentId: string, context: BuildContext, postId: string, text: string): Promise<boolean> {
    const reply = await this.postQuietly(context, feedPaths.storeComment, { comment_id: commentId, feed_id: postId, comment_text: text });
    if (!succeeded(reply)) return this.commentChangeFailed(context, reply);
    this.updateCommentFromList(postId, commentId, text);
    return true;
  }

  /** Removes a comment at the server; on success it leaves the open list. Tells the user when it failed. */
  async deleteComment(context: BuildContext, postId: string, commentId: string): Promise<boolean> {
    const reply = await this.postQuietly(context, feedPaths.deleteComment, { comment_id: commentId });
    if (!succeeded(reply)) return this.commentChangeFailed(context, reply);
    this.deleteCommentFromList(postId, commentId);
    return true;
  }

  private async postQuietly(context: BuildContext, endpoint: string, body: Record<string, string>): Promise<JsonMap> {
    try {
      return await feedPost(context, endpoint, body, Datamanager().selectedAppId);
    } catch (error) {
      PrintLogs.printLog(`The comment change was not sent: ${String(error)}`);
      return {};
    }
  }

  private async commentChangeFailed(context: BuildContext, reply: JsonMap): Promise<false> {
    PrintLogs.printLog(failureLog);
    const outcome = readReply(reply, getTranslated("something_went_wrong", failureLog));
    if (!outcome.ok) await showReplyFailure(context, outcome, (shown, text) => HelperFunctions.showAlert(shown, text, { btnDoneText: getTranslated("ok", "OK") }));
    return false;
  }

  /**
   * The author of a comment by its id: the open list's own record first, then the one this run
   * has seen; undefined for a comment never seen.
   */
  commentAuthorOf(commentId: string): string | undefined {
    return this.comments.find((shown) => shown.id === commentId)?.user_info.user_id ?? this.commentAuthors.get(commentId);
  }

  /** A comment of the open list's post, put in front; one already there (by id) is not added again. */
  addNewCommentToList(comment: LiveFeedCommentsObj): void {
    // The first author given for an id stays: a later message cannot claim someone's comment.
    if (comment.id !== "" && !this.commentAuthors.has(comment.id)) this.commentAuthors.set(comment.id, comment.user_info.user_id);
    if (comment.feed_id !== this.commentsFeedId || this.commentsFeedId === "") return;
    if (comment.id !== "" && this.comments.some((shown) => shown.id === comment.id)) return;
    this.comments = [comment, ...this.comments];
    this.notifyListeners();
  }

  /** The new text of a comment of the open list's post. */
  updateCommentFromList(postId: string, commentId: string, text: string): void {
    if (postId !== this.commentsFeedId) return;
    const comment = this.comments.find((shown) => shown.id === commentId);
    if (!comment || comment.comment_text === text) return;
    comment.comment_text = text;
    this.comments = [...this.comments];
    this.notifyListeners();
  }

  /** Removes a comment of the open list's post. */
  deleteCommentFromList(postId: string, commentId: string): void {
    if (postId !== this.commentsFeedId || !this.comments.some((shown) => shown.id === commentId)) return;
    PrintLogs.printLog(`The comment ${commentId} is removed from the list`);
    this.comments = this.comments.filter((shown) => shown.id !== commentId);
    this.notifyListeners();
  }
}
