/*
 * Checks which window messages are taken as a find on an open hunt page. Each case opens the page
 * through FrameWebViews with the origin huntPageOrigin gives, dispatches one hand-made message
 * event and compares the ids that foundItemOf yields with the expected list.
 */
import { FrameWebViews } from "../../../../../platform/webview/webview.web";
import { foundItemOf, huntPageOrigin } from "../scavenger_objects";

// A find is what the hunt's own page frame posts from the event's origin; the same words from
// any other frame, or from the page once it has gone elsewhere, count nothing.

const eventUrl = "summit.example";
const page = "https://summit.example/en/webview/hunt/43";
/**
 * Split at "==#==" this gives "SCAVENGER", "SCAVENGER_IMAGE" and "43"; foundItemOf tests the
 * second part and returns the third.
 */
const find = "SCAVENGER==#==SCAVENGER_IMAGE==#==43";

describe("the hunt page's find messages", () => {
  it.each([
    ["the hunt's frame, from the event's origin", "own", "https://summit.example", find, ["43"]],
    ["another frame, from the event's origin", "other", "https://summit.example", find, []],
    ["the hunt's frame, from another origin", "own", "https://elsewhere.example", find, []],
    ["the app's own window", "window", "https://summit.example", find, []],
    ["the hunt's frame, another message", "own", "https://summit.example", "CUSTOM_OBJ==#==LOG_OUT", []],
  ])("%s", (_name, sender, origin, data, found) => {
    const host = document.createElement("div");
    document.body.append(host);
    const other = document.createElement("iframe");
    document.body.append(other);
    const finds: string[] = [];
    const handle = new FrameWebViews(() => "https://app.example").open({
      url: page,
      host,
      messageOrigin: huntPageOrigin(page, eventUrl) ?? undefined,
      events: {
        onMessage: (message) => {
          const item = foundItemOf(message);
          if (item !== null) finds.push(item);
        },
      },
    });
    const frame = host.querySelector("iframe");
    // The second iframe sends the same data and origin as the hunt's frame, so in that case only
    // the source window can tell the two apart.
    const source = sender === "own" ? frame?.contentWindow : sender === "other" ? other.contentWindow : window;
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: source ?? null }));
    expect(finds).toEqual(found);
    handle?.close();
    host.remove();
    other.remove();
  });
});
