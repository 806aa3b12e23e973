import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { SEEDED_BOOTH_BANS, SEEDED_BOOTH_BOARDS } from "../data/booth_qna";
import { DEMO_BOOTHS } from "../data/booths";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The question boards of the booths: per event and booth a list of questions with their
 * answers, seeded on two booths, and who is banned from asking there. Answers and bans are
 * taken only from the booth's own staff and the event's organisers, as the platform checks it,
 * not only the app's links. Texts are stored as typed; the app shows them as plain text.
 */

const MINUTE_MS = 60_000;

interface BoothPost {
  id: number;
  boothId: string;
  /** 0 for a question; the question's id for an answer. */
  parentId: number;
  userId: number;
  firstName: string;
  lastName: string;
  image: string;
  message: string;
  createdMs: number;
}

interface BoothBoard {
  /** Oldest first. */
  posts: BoothPost[];
  banned: Set<number>;
}

interface BoothQnaStore {
  /** By "appId:boothId", seeded on first use. */
  boards: Map<string, BoothBoard>;
  nextId: number;
}

const BOOTH_QNA = storeKey<BoothQnaStore>("booth-qna");

function storeOf(state: DemoState): BoothQnaStore {
  return state.store(BOOTH_QNA, () => ({ boards: new Map(), nextId: 8401 }));
}

/** A booth of the hall, or the booth a demo account staffs. */
function isKnownBooth(state: DemoState, boothId: string): boolean {
  if (DEMO_BOOTHS.some((booth) => booth.id === boothId)) return true;
  return state.data.accounts.some((account) => account.registrations.some((registration) => registration.boothId === boothId));
}

function boardOf(state: DemoState, signedIn: SignedIn, boothId: string): BoothBoard {
  const store = storeOf(state);
  const key = `${signedIn.event.appId}:${boothId}`;
  let board = store.boards.get(key);
  if (!board) {
    const now = Date.now();
    const posts: BoothPost[] = [];
    for (const question of SEEDED_BOOTH_BOARDS[boothId] ?? []) {
      const id = store.nextId++;
      const { answers = [], minutesAgo, ...who } = question;
      posts.push({ ...who, id, boothId, parentId: 0, createdMs: now - minutesAgo * MINUTE_MS });
      for (const answer of answers) {
        const { minutesAgo: answeredAgo, ...by } = answer;
        posts.push({ ...by, id: store.nextId++, boothId, parentId: id, createdMs: now - answeredAgo * MINUTE_MS });
      }
    }
    board = { posts, banned: new Set(SEEDED_BOOTH_BANS[boothId] ?? []) };
    store.boards.set(key, board);
  }
  return board;
}

/** The booth's own staff and the event's organisers answer and moderate its board. */
export function moderatesBooth(signedIn: SignedIn, boothId: string): boolean {
  const { userTypeId, boothId: ownBooth } = signedIn.registration;
  return userTypeId === "1" || userTypeId === "16" || (userTypeId === "3" && ownBooth === boothId);
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, as the platform writes times. */
function timeText(ms: number): string {
  const [day, time] = new Date(ms).toISOString().split("T");
  return `${day} ${time.slice(0, 8)}`;
}

function postJson(post: BoothPost, imageRoot: string): Record<string, unknown> {
  return {
    // The platform's own row: numbers where it keeps numbers.
    id: post.id,
    ref_id: Number(post.boothId),
    parent_id: post.parentId,
    user_id: post.userId,
    message: post.message,
    created_at: timeText(post.createdMs),
    user: { first_name: post.firstName, last_name: post.lastName, user_image: post.image === "" ? "" : `${imageRoot}/${post.image}` },
  };
}

/** An id of the body as its text (a whole number is taken too); null for anything else. */
function idText(value: unknown): string | null {
  switch (typeof value) {
    case "string":
      return value.trim();
    case "number":
      return Number.isInteger(value) ? String(value) : null;
    default:
      return null;
  }
}

export function registerBoothQnaRoutes(api: ApiRouter, state: DemoState): void {
  // Newest question first; each question's answers oldest first.
  api.get("booth/question-answers", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const boothId = request.query.booth_id ?? "";
    if (!isKnownBooth(state, boothId)) return fail("No booth has this id.");
    const onlyMine = request.query.only_my_questions === "1";
    const board = boardOf(state, signedIn, boothId);
    const me = signedIn.account.userId;
    const mayAnswer = moderatesBooth(signedIn, boothId);
    const questions = board.posts
      .filter((post) => post.parentId === 0 && (!onlyMine || post.userId === me))
      .reverse()
      .map((question) => ({
        ...postJson(question, request.imageRoot),
        answers: board.posts.filter((post) => post.parentId === question.id).map((answer) => postJson(answer, request.imageRoot)),
        can_reply: mayAnswer ? "1" : "0",
        is_banned: board.banned.has(question.userId) ? 1 : 0,
      }));
    return ok({ is_auth_user_banned: board.banned.has(me) ? 1 : 0, questions });
  });

  api.post("booth/post-question", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const message = typeof body.message === "string" ? body.message : "";
    if (message.trim() === "") return fail("The message field is required.");
    const boothId = idText(body.booth_id) ?? "";
    if (!isKnownBooth(state, boothId)) return fail("No booth has this id.");
    const board = boardOf(state, signedIn, boothId);
    const { account } = signedIn;
    const questionId = idText(body.question_id);
    let parentId = 0;
    if (questionId !== null && questionId !== "" && questionId !== "0") {
      parentId = Number(questionId);
      if (!board.posts.some((post) => post.id === parentId && post.parentId === 0)) return fail("This question does not exist.");
      if (!moderatesBooth(signedIn, boothId)) return replyWith(403, fail("Only the booth's staff can answer questions."));
    } else if (board.banned.has(account.userId)) {
      return fail("You are banned from posting questions on this booth.");
    }
    const post: BoothPost = {
      id: storeOf(state).nextId++,
      boothId,
      parentId,
      userId: account.userId,
      firstName: account.firstName,
      lastName: account.lastName,
      image: account.image.replace(/^\/+/, ""),
      message,
      createdMs: Date.now(),
    };
    board.posts.push(post);
    const { user: _user, ...row } = postJson(post, request.imageRoot);
    return ok({ question: row }, parentId === 0 ? "Your question has been posted." : "Your answer has been posted.");
  });

  api.post("booth/ban-user", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const action = body.action;
    if (action !== "ban" && action !== "unban") return fail("The action must be ban or unban.");
    const boothId = idText(body.booth_id) ?? "";
    if (!isKnownBooth(state, boothId)) return fail("No booth has this id.");
    if (!moderatesBooth(signedIn, boothId)) return replyWith(403, fail("Only the booth's staff can ban visitors."));
    const userText = idText(body.question_user_id) ?? "";
    if (!/^\d+$/.test(userText)) return fail("The question user id is required.");
    const userId = Number(userText);
    if (userId === signedIn.account.userId) return fail("You cannot ban yourself.");
    const board = boardOf(state, signedIn, boothId);
    if (action === "ban") board.banned.add(userId);
    else board.banned.delete(userId);
    return ok({ question_user_id: userText, is_banned: action === "ban" ? 1 : 0 }, action === "ban" ? "User has been banned." : "User has been unbanned.");
  });
}
