import { authorisedGet, readReply, somethingWentWrong } from "../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../Managers/api_manager";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { showReplyFailure } from "../../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { isJsonMap, jsonField, readList } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { sessionsOf, Webinar, WebinarType } from "../webinar";
import { noReplyLog, type SectionOwner } from "./section_owner";
import { isEnteredEvent } from "../../../../../toolkit/event_scope";

/** Sessions asked for outside the hall's lists: the children of a parent session, and one session by its id. */
export class SessionLookups {
  constructor(private readonly owner: SectionOwner) {}

  /** The child sessions of `childWebinarsParentId`, in the platform's order; sessions of other platforms and posters left out. */
  childWebinarList: Webinar[] = [];
  /** The parent session whose children were asked for last ("" before any). */
  childWebinarsParentId = "";
  isChildWebinarLoading = false;

  /** Counts child-session requests and resets: only the latest one's reply fills the list. */
  private childWebinarsRequest = 0;

  /**
   * Loads the child sessions of a parent session, emptying the list first. Only the reply to the
   * latest request, for the event still open, fills it, so a late reply for a parent opened
   * before never shows under another. A failure leaves the list empty and says nothing: the
   * detail page then has no children to show. Never rejects.
   */
  async getChildWebinars(context: BuildContext, parentId: string): Promise<void> {
    const request = ++this.childWebinarsRequest;
    const event = context.event;
    const { appId } = event;
    this.childWebinarList = [];
    this.childWebinarsParentId = parentId;
    this.isChildWebinarLoading = true;
    this.owner.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `webinar/webinars?parent_id=${encodeURIComponent(parentId)}`, { appId });
    } catch (error) {
      PrintLogs.printLog(`The child sessions could not be loaded: ${String(error)}`);
    } finally {
      // Drawn below together with the list, so the section never shows an empty moment.
      if (request === this.childWebinarsRequest) this.isChildWebinarLoading = false;
    }
    if (request !== this.childWebinarsRequest || !isEnteredEvent(event)) {
      PrintLogs.printLog("A reply with the child sessions of an older request was dropped");
      return;
    }
    const outcome = readReply(reply);
    if (outcome.ok) {
      this.childWebinarList = sessionsOf(outcome.data);
    } else {
      PrintLogs.printLog(outcome.noReply ? noReplyLog : `The child sessions were refused: ${outcome.message}`);
    }
    this.owner.notifyListeners();
  }

  /**
   * One session by its id, asked for on its own. Sessions of other platforms and posters are
   * not shown from here. Without a session, `failure` says why (the server's refusal is also
   * shown in the alert). Never rejects.
   */
  getSingleWebinar(context: BuildContext, webinarId: string): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    return this.lookUpWebinar(context, `webinar/single-webinar?webinar_id=${encodeURIComponent(webinarId)}`, (data) => {
      const json = jsonField(data, "webinar");
      if (!isJsonMap(json)) return null;
      const webinar = Webinar.withJson(json);
      return webinar.webinarType === WebinarType.Others ? null : webinar;
    });
  }

  /**
   * One session by its id, found through the session list (a scanned session code): the first
   * of the reply. A poster is given too (its page shows it as one); sessions of other platforms,
   * and those without a type, are not. Without a session, `failure` says why. Never rejects.
   */
  getWebinarFromId(context: BuildContext, webinarId: string): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    return this.lookUpWebinar(context, `webinar/webinars?webinar_id=${encodeURIComponent(webinarId)}`, (data) => {
      const first: unknown = readList(jsonField(data, "webinars"))[0];
      if (!isJsonMap(first)) return null;
      const webinar = Webinar.withJson(first);
      return webinar.type === "" || webinar.type === "KUDO" ? null : webinar;
    });
  }

  private async lookUpWebinar(
    context: BuildContext,
    endpoint: string,
    read: (data: unknown) => Webinar | null,
  ): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    const event = Datamanager().event;
    const { appId } = event;
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, endpoint, { appId });
    } catch (error) {
      PrintLogs.printLog(`The session could not be loaded: ${String(error)}`);
    }
    if (!isEnteredEvent(event)) return { webinar: null, failure: somethingWentWrong() };
    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      else void showReplyFailure(context, outcome, (shown, text) => this.owner.showAlertMessae(shown, text));
      return { webinar: null, failure: outcome.message };
    }
    const webinar = read(outcome.data);
    if (webinar === null) {
      PrintLogs.printLog("The session asked for by id is missing or is not one to show here");
      return { webinar: null, failure: getTranslated("data_not_found", "Data not found..") };
    }
    return { webinar, failure: "" };
  }

  /** The child sessions of the event left: gone, and their replies dropped. */
  forget(): void {
    this.childWebinarsRequest += 1;
    this.childWebinarList = [];
    this.childWebinarsParentId = "";
    this.isChildWebinarLoading = false;
  }
}
