import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { QNA_DEMO_EVENT_APP_ID } from "../data/events";
import { sessionById } from "../data/programmes";
import { DEMO_SESSION_IDS, RICH_SESSIONS_EVENT_APP_ID, type DemoSession } from "../data/sessions";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The question boards of the sessions: a list of questions with their answers per session, a
 * few seeded on the rich event's sessions and on the opening keynote of the event whose cards
 * take questions, and whatever the demo's users post. Texts are stored as typed; the app shows
 * them as plain text. Answers are taken only where the session lets its attendees answer (its
 * `canReplyToQuestion`), as the platform checks it, not only the app's button.
 */

const MINUTE_MS = 60_000;

interface DemoPost {
  id: number;
  webinarId: string;
  /** 0 for a question; the question's id for an answer. */
  parentId: number;
  userId: number;
  username: string;
  /** A path under the image root, "" for none, or "uploads/" for the platform's "upload without a file". */
  image: string;
  message: string;
  createdMs: number;
}

interface QnaStore {
  /** Posts by "appId:webinarId", oldest first, seeded on first use. */
  boards: Map<string, DemoPost[]>;
  nextId: number;
}

const SESSION_QNA = storeKey<QnaStore>("session-qna");

function storeOf(state: DemoState): QnaStore {
  return state.store(SESSION_QNA, () => ({ boards: new Map(), nextId: 7301 }));
}

/** A seeded post: who wrote it, how many minutes ago, and the answers it has. */
interface SeedQuestion {
  by: string;
  image?: string;
  minutesAgo: number;
  message: string;
  answers?: { by: string; image?: string; minutesAgo: number; message: string }[];
}

const portrait = (slug: string) => `portraits/${slug}.png`;

/** The seeded boards, by "appId:webinarId", oldest question first. */
const SEEDED_BOARDS: Readonly<Record<string, readonly SeedQuestion[]>> = {
  [`${RICH_SESSIONS_EVENT_APP_ID}:${DEMO_SESSION_IDS.liveNow}`]: [
    {
      by: "Elena Petrov",
      minutesAgo: 18,
      message: "Will the slides from the keynote be shared after the session?",
      answers: [{ by: "Maya Okafor", image: portrait("maya-okafor"), minutesAgo: 15, message: "Yes: they will be in the session's handouts by the end of the day." }],
    },
    {
      by: "Marcus Chen",
      minutesAgo: 12,
      // Stored as a JSON text literal, as some of the platform's older boards keep their messages.
      message: JSON.stringify("How do you test with screen reader users\nwhen the whole team is remote?"),
      answers: [
        { by: "Grace Whitfield", image: portrait("grace-whitfield"), minutesAgo: 10, message: "We book remote sessions through a research panel and pay for the participants' time." },
        { by: "Maya Okafor", image: portrait("maya-okafor"), minutesAgo: 9, message: "And we record every session, with consent, so the whole team can watch." },
      ],
    },
    { by: "Aisha Bello", image: "uploads/", minutesAgo: 4, message: "Which accessibility checklist does the Northwind team use day to day?" },
  ],
  [`${RICH_SESSIONS_EVENT_APP_ID}:${DEMO_SESSION_IDS.simulatedLive}`]: [
    { by: "Tom Hargreaves", minutesAgo: 6, message: "Is there a rule of thumb for how long a transition should take on a phone?" },
  ],
  [`${RICH_SESSIONS_EVENT_APP_ID}:${DEMO_SESSION_IDS.outsideWebinar}`]: [
    { by: "Sofia Lindgren", minutesAgo: 3, message: "Can the generated code be used with our own component library?" },
  ],
  [`${QNA_DEMO_EVENT_APP_ID}:${QNA_DEMO_EVENT_APP_ID}02`]: [
    {
      by: "Kwame Asante",
      minutesAgo: 9,
      message: "Which of this year's projects are open to volunteers?",
      answers: [{ by: "Ines Duarte", minutesAgo: 5, message: "The reef survey in June: sign-up opens at the registration desk." }],
    },
  ],
};

function seededBoard(store: QnaStore, key: string, webinarId: string, now: number): DemoPost[] {
  const posts: DemoPost[] = [];
  let seedUser = 6101;
  for (const question of SEEDED_BOARDS[key] ?? []) {
    const id = store.nextId++;
    posts.push({ id, webinarId, parentId: 0, userId: seedUser++, username: question.by, image: question.image ?? "", message: question.message, createdMs: now - question.minutesAgo * MINUTE_MS });
    for (const answer of question.answers ?? []) {
      posts.push({ id: store.nextId++, webinarId, parentId: id, userId: seedUser++, username: answer.by, image: answer.image ?? "", message: answer.message, createdMs: now - answer.minutesAgo * MINUTE_MS });
    }
  }
  return posts;
}

function boardOf(state: DemoState, signedIn: SignedIn, webinarId: string): DemoPost[] {
  const store = storeOf(state);
  const key = `${signedIn.event.appId}:${webinarId}`;
  let board = store.boards.get(key);
  if (!board) {
    board = seededBoard(store, key, webinarId, Date.now());
    store.boards.set(key, board);
  }
  return board;
}

/** "YYYY-MM-DD HH:mm:ss", as the platform writes times. */
const timeText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace("T", " ");

function postJson(post: DemoPost, session: DemoSession, imageRoot: string, answers: Record<string, unknown>[] | null): Record<string, unknown> {
  return {
    message_id: String(post.id),
    webinar_id: post.webinarId,
    parent_id: String(post.parentId),
    webinarTitle: session.title,
    user_id: String(post.userId),
    username: post.username,
    user_image: post.image === "" ? "" : `${imageRoot}/${post.image}`,
    message: post.message,
    created_at: timeText(post.createdMs),
    ...(answers === null ? {} : { answers }),
  };
}

/** Whether the session's board takes answers from the attendees it is shown to. */
export function mayAnswerQuestions(session: DemoSession): boolean {
  return session.fields.canReplyToQuestion === "1";
}

/** A text of the body, or a whole number as its text; null for anything else. */
function idText(value: unknown): string | null {
  if (typeof value === "string") return value.trim();
  return typeof value === "number" && Number.isInteger(value) ? String(value) : null;
}

export function registerSessionQnaRoutes(api: ApiRouter, state: DemoState): void {
  // Newest question first; each question's answers oldest first.
  api.get("webinar/question-answer", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const webinarId = request.query.webinar_id ?? "";
    const session = sessionById(state, signedIn.event, webinarId);
    if (!session) return fail("No session has this id.");
    const board = boardOf(state, signedIn, webinarId);
    const questions = board
      .filter((post) => post.parentId === 0)
      .reverse()
      .map((question) =>
        postJson(
          question,
          session,
          request.imageRoot,
          board.filter((post) => post.parentId === question.id).map((answer) => postJson(answer, session, request.imageRoot, [])),
        ),
      );
    return ok(questions);
  });

  api.post("webinar/post-message", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const message = typeof body.message === "string" ? body.message : "";
    if (message.trim() === "") return fail("The message field is required.");
    const webinarId = idText(body.webinar_id) ?? "";
    const session = sessionById(state, signedIn.event, webinarId);
    if (!session) return fail("No session has this id.");
    const parent = idText(body.parent_id);
    if (parent === null || !/^\d+$/.test(parent)) return fail("The parent id must be 0 or a question's id.");
    const board = boardOf(state, signedIn, webinarId);
    const parentId = Number(parent);
    if (parentId !== 0) {
      if (!board.some((post) => post.id === parentId && post.parentId === 0)) return fail("This question does not exist.");
      if (!mayAnswerQuestions(session)) return replyWith(403, fail("Only the session's hosts can answer questions."));
    }
    const { account } = signedIn;
    const post: DemoPost = {
      id: storeOf(state).nextId++,
      webinarId,
      parentId,
      userId: account.userId,
      username: `${account.firstName} ${account.lastName}`,
      image: account.image.replace(/^\/+/, ""),
      message,
      createdMs: Date.now(),
    };
    board.push(post);
    return ok(
      {
        // The platform's own row, with numbers where it keeps numbers.
        last_inserted_message: {
          id: post.id,
          webinar_id: Number(webinarId),
          parent_id: parentId,
          user_id: account.userId,
          message,
          created_at: timeText(post.createdMs),
        },
      },
      parentId === 0 ? "Your question has been posted." : "Your answer has been posted.",
    );
  });
}

/** The posts of a board, oldest first, for tests. */
export function qnaBoardOf(state: DemoState, appId: string, webinarId: string): readonly { id: number; parentId: number; username: string; message: string }[] {
  return storeOf(state).boards.get(`${appId}:${webinarId}`) ?? [];
}
