import { rawReply, replyWith, fail, type ApiRouter } from "../api_router";
import { sessionById } from "../data/programmes";
import { RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";
import { makePdf } from "../make_pdf";
import type { DemoState } from "../state";

/*
 * The poster hall's documents: each poster's PDF, written here from the poster itself. The hall,
 * its lists and its ratings are the session routes' (a poster is a session of type "Poster").
 */

const plain = (html: string) => html.replace(/<[^>]*>/g, " ").replace(/&amp;/g, "&").replace(/\s+/g, " ").trim();

/** Lines of at most `width` characters, broken between words. */
function wrapped(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    if (line !== "" && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === "" ? word : `${line} ${word}`;
    }
  }
  return line === "" ? lines : [...lines, line];
}

export function registerPosterRoutes(api: ApiRouter, state: DemoState): void {
  // "<poster id>.pdf"; open to anyone, as a link printed on the poster.
  api.get("webinar/poster-documents/:file", (request) => {
    const match = /^(\d+)\.pdf$/.exec(request.params.file ?? "");
    const event = state.data.demoEvents.find((candidate) => candidate.appId === RICH_SESSIONS_EVENT_APP_ID);
    const poster = match && event ? sessionById(state, event, match[1]) : null;
    if (!poster || poster.type !== "Poster") return replyWith(404, fail("No such document."));
    const presenters = poster.speakers.map((speaker) => `${speaker.name}, ${speaker.emp_name}`);
    const pdf = makePdf(poster.title, [
      { heading: poster.title, lines: [...presenters, "", ...wrapped(plain(poster.fields.subject), 70)] },
      { heading: "Methods and results", lines: ["Twelve participants, three rounds of testing.", "Findings, open questions and next steps."] },
    ]);
    return rawReply(200, pdf, "application/pdf");
  });
}
