import { demoPersonById } from "../../../../../../demo-platform/data/people";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied, type FaultSpec } from "../../../../../test_support/stand_in";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { ContactCardObj } from "../contact_card_object";
import { ContactCardProvider, fetchContactCardEndpoint, saveContactCardEndpoint } from "../contact_card_provider";

const standIn = setUpStandIn();
let alerts: string[];
let cards: ContactCardProvider;
let context: RecordingContext;

beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  cards = new ContactCardProvider();
  context = recordingContext({ states: [cards] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const valueOf = (key: string) => cards.entries.find((entry) => entry.key === key)?.fieldValue;

describe("the contact card state", () => {
  it("fetches a person's card by user id, encoded, in the server's order", async () => {
    await cards.fetchContactCardDynamic(context, "6001");
    expect(requestsTo(standIn.current, fetchContactCardEndpoint)[0].url).toContain(`${fetchContactCardEndpoint}?user_id=6001`);
    expect(cards.entries[0].key).toBe("first_name");
    expect(cards.entriesUserId).toBe("6001");
    expect(cards.isLoading).toBe(false);

    // Put into the query as it is, this id would bring a second user_id parameter. Encoded, &
    // becomes %26 and = becomes %3D, so it stays one value.
    await cards.fetchContactCardDynamic(context, "1&user_id=5102");
    expect(requestsTo(standIn.current, fetchContactCardEndpoint)[1].url).toContain("user_id=1%26user_id%3D5102");
  });

  it("shows a progress the caller names instead of its own flag", async () => {
    const shown: boolean[] = [];
    const own: boolean[] = [];
    // The flag is sampled at each notification, so one raised and cleared again within the fetch
    // would be seen; a look after the fetch would miss it.
    cards.addListener(() => own.push(cards.isLoading));
    await cards.fetchContactCardDynamic(context, "6001", { onBusy: (busy) => shown.push(busy) });
    expect(shown).toEqual([true, false]);
    expect(own.every((flag) => !flag)).toBe(true);
  });

  it.each([
    ["refused", { kind: "failure", message: "No card here." }, "No card here."],
    ["unanswered", { kind: "malformed", body: "{" }, "Failed to fetch contact card.."],
  ])("a %s fetch leaves no card, says why it failed in the card's place alone and clears the flag", async (_case, reply, failure) => {
    // This fetch succeeds first, so that there is a card to lose: entriesUserId has to go from
    // "6001" to null.
    await cards.fetchContactCardDynamic(context, "6001");
    addFault(standIn.current, { path: fetchContactCardEndpoint, ...reply } as FaultSpec);
    await cards.fetchContactCardDynamic(context, "6002");
    expect(cards.entries).toEqual([]);
    expect(cards.entriesUserId).toBeNull();
    expect(cards.loadFailure).toBe(failure);
    expect(alerts).toEqual([]);
    expect(cards.isLoading).toBe(false);
  });

  it("drops the reply of a fetch that another has overtaken", async () => {
    // With times: 1 the delay is spent on the request for 6001, and the one for 6002 overtakes it.
    addFault(standIn.current, { path: fetchContactCardEndpoint, kind: "delay", ms: 300, times: 1 });
    const first = cards.fetchContactCardDynamic(context, "6001");
    await cards.fetchContactCardDynamic(context, "6002");
    // The late reply must have come in before the checks; otherwise they could pass just because
    // it was still on its way.
    await untilReplied(standIn.current, fetchContactCardEndpoint);
    await first;
    expect(cards.entriesUserId).toBe("6002");
    expect(valueOf("first_name")).toBe(demoPersonById(6002)?.firstName);
  });

  it("saves the user's own card and tells so; the next fetch shows it", async () => {
    await cards.fetchContactCardDynamic(context, "5101");
    const card = ContactCardObj.populated("5101", cards.entries);
    card.jobTitle.text = "Principal Designer";
    expect(await cards.updateContactCard(context, card)).toBe(true);
    expect(alerts).toEqual(["Your contact card has been updated successfully."]);
    expect(Object.keys(requestsTo(standIn.current, saveContactCardEndpoint)[0].body as object)).toHaveLength(11);
    await cards.fetchContactCardDynamic(context, "5101");
    expect(valueOf("job_title")).toBe("Principal Designer");
  });

  it("never saves a card that is not the user's own, and says why a save was refused", async () => {
    await cards.fetchContactCardDynamic(context, "6001");
    expect(await cards.updateContactCard(context, ContactCardObj.populated("6001", cards.entries))).toBe(false);
    // No request at all: another person's card is turned down before anything is posted.
    expect(requestsTo(standIn.current, saveContactCardEndpoint)).toEqual([]);

    // The status is 200, so the refusal has to be read from success in the body. With no message
    // there, the fallback text is shown.
    addFault(standIn.current, { path: saveContactCardEndpoint, kind: "status", status: 200, body: { success: false } });
    const own = ContactCardObj.populated("5101", []);
    own.phone.text = "+1 555";
    expect(await cards.updateContactCard(context, own)).toBe(false);
    // One alert in total, so turning down the card of 6001 above was silent.
    expect(alerts).toEqual(["Failed to update contact card"]);
    // A refused save leaves the typed text in place for another try.
    expect(own.phone.text).toBe("+1 555");
  });
});
