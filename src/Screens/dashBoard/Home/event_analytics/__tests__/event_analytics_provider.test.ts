import { AppIds } from "../../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { recordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, setUpStandIn, type FaultSpec } from "../../../../../test_support/stand_in";
import { EventAnalyticsProvider } from "../event_analytics_provider";

const standIn = setUpStandIn();
const appId = "9101";
const path = "report/event-analytics";

beforeEach(async () => {
  // Signing in comes first; the organiser's record is then saved under the same appId, so that the
  // report is requested for user 5104.
  await signInToStandInEvent(standIn.current, appId);
  // The event's organiser, who may see its analytics.
  await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId, token: `demo-event-${appId}-5104`, user_id: "5104" }));
});

describe("the event's analytics report", () => {
  it("reads the organiser's report", async () => {
    const provider = new EventAnalyticsProvider();
    await provider.fetchEventAnalyticsData(recordingContext());
    expect(provider.loadFailure).toBeNull();
    expect(provider.report.details.attendeeTurnout).toBe("64%");
  });

  it.each<[string, Omit<FaultSpec, "path">, string | RegExp]>([
    ["a server error", { kind: "status", status: 500, body: { message: "Internal Server Error" } }, /./],
    ["a cut-off reply", { kind: "malformed" }, /./],
    ["a refusal", { kind: "failure", message: "The report is being rebuilt." }, "The report is being rebuilt."],
    ["a reply that is no object", { kind: "non-object" }, /./],
  ])("says %s instead of showing an empty report as the figures, and Try Again loads it", async (_name, fault, why) => {
    // With times 1 the fault is spent on the first fetch, so the second one below gets the normal
    // reply.
    addFault(standIn.current, { path, times: 1, ...fault });
    const provider = new EventAnalyticsProvider();
    const context = recordingContext();
    await provider.fetchEventAnalyticsData(context);
    expect(provider.isLoading).toBe(false);
    // The pattern /./ accepts any text that is not empty; only the refusal fixes the exact words,
    // because they come from the server's message.
    expect(provider.loadFailure).toMatch(why);
    expect(provider.report.details.attendeeTurnout).toBe("");

    // The same provider is used again, which shows that a new fetch clears the old failure by
    // itself.
    await provider.fetchEventAnalyticsData(context);
    expect(provider.loadFailure).toBeNull();
    expect(provider.report.details.attendeeTurnout).toBe("64%");
  });

  it("a failure after a report was shown leaves no figures of it", async () => {
    const provider = new EventAnalyticsProvider();
    const context = recordingContext();
    await provider.fetchEventAnalyticsData(context);
    // The fault is added only after a successful load, so there are real figures that the failing
    // fetch has to remove.
    addFault(standIn.current, { path, kind: "failure", times: 1 });
    await provider.fetchEventAnalyticsData(context);
    expect(provider.loadFailure).not.toBeNull();
    // An empty turnout means that the old "64%" was replaced by a new report and not merely hidden
    // behind the failure.
    expect(provider.report.details.attendeeTurnout).toBe("");
  });
});
