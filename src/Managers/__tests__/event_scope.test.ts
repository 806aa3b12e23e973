import { recordingContext } from "../../test_support/recording_context";
import { signInToStandInEvent } from "../../test_support/signed_in_event";
import { setUpStandIn } from "../../test_support/stand_in";
import { enteredEvent, enterEvent, isEnteredEvent, leaveEvent } from "../../toolkit/event_scope";
import { PagedList } from "../../toolkit/paged_list";
import { authorisedGet, authorisedPost } from "../api_reply";
import { AppIds } from "../app_ids";
import { Datamanager, observeSession } from "../application_shared_instance";
import { DatabaseManager } from "../database_manager";

const standIn = setUpStandIn();
const tokens = { "9101": "demo-event-9101-5101", "9102": "token-of-the-second-event" };

beforeEach(async () => {
  await signInToStandInEvent(standIn.current, "9101");
  await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId: "9102", token: tokens["9102"], user_id: "5101" }));
});

afterEach(() => leaveEvent());

/** The Authorization header "__echo" received. */
async function signedWith(request: Promise<Record<string, unknown>>): Promise<string | undefined> {
  const echo = (await request).data as { headers: [string, string][] };
  return echo.headers.find(([name]) => name.toLowerCase() === "authorization")?.[1];
}

describe("the entered event", () => {
  it("signs a request with the context's event unless another sign-in is named", async () => {
    const context = recordingContext();
    expect(await signedWith(authorisedGet(context, "__echo"))).toBe(`Bearer ${tokens["9101"]}`);
    Datamanager().selectedAppId = "9102";
    expect([context.event.appId, await signedWith(authorisedGet(context, "__echo")), await signedWith(authorisedPost(context, "__echo", {}))]).toEqual([
      "9102",
      `Bearer ${tokens["9102"]}`,
      `Bearer ${tokens["9102"]}`,
    ]);
    expect(await signedWith(authorisedGet(context, "__echo", { appId: "9101" }))).toBe(`Bearer ${tokens["9101"]}`);
  });

  it("takes a reply only while the entry it was asked in lasts: another event, leaving, or the same one entered again end it", () => {
    const first = enteredEvent();
    Datamanager().selectedAppId = "9101";
    expect(isEnteredEvent(first)).toBe(true);

    Datamanager().selectedAppId = "9102";
    const second = enteredEvent();
    expect([isEnteredEvent(first), isEnteredEvent(second)]).toEqual([false, true]);

    // A home that closes after a newer entry began leaves that entry alone.
    leaveEvent(first);
    expect(Datamanager().selectedAppId).toBe("9102");

    leaveEvent(second);
    Datamanager().selectedAppId = "9102";
    expect([isEnteredEvent(second), isEnteredEvent(enteredEvent()), Datamanager().event.appId]).toEqual([false, true, "9102"]);
  });

  it("tells the session's observers when an event is entered or left, however that is done", () => {
    let told = 0;
    const stop = observeSession(() => (told += 1));
    enterEvent("9102");
    leaveEvent();
    stop();
    expect(told).toBe(2);
    expect([Datamanager().selectedAppId, Datamanager().inEvent(""), Datamanager().inEvent("9101")]).toEqual(["", false, false]);
  });

  it("keeps a list's page out of the event entered while it was on its way, and loads that event's own", async () => {
    const context = recordingContext();
    const answers: ((appId: string) => void)[] = [];
    const list = new PagedList<{ readonly id: string }>({
      idOf: (item) => item.id,
      onChange: () => undefined,
      load: (loadContext) => {
        const asked = loadContext.event.appId;
        return new Promise((resolve) => answers.push(() => resolve({ items: [{ id: `page of ${asked}` }], total: 1 })));
      },
    });
    const inFirst = list.load(context);
    Datamanager().selectedAppId = "9102";
    answers[0]("9101");
    await inFirst;
    expect([list.items, list.hasLoaded]).toEqual([[], false]);

    await Promise.all([list.load(context), answers[1]("9102")]);
    expect(list.items.map((item) => item.id)).toEqual(["page of 9102"]);

    Datamanager().selectedAppId = "9101";
    const late = list.refresh(context);
    Datamanager().selectedAppId = "9102";
    answers[2]("9101");
    await late;
    expect(list.items.map((item) => item.id)).toEqual(["page of 9102"]);
  });
});
