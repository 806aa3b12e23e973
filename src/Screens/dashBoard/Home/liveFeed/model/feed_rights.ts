/**
 * Who may change a post or a comment: organisers ("1", "16") may remove anyone's and edit
 * their own; attendees ("8") and exhibitors ("3") may edit and remove their own; every other
 * user type (and an unread sign-in row, whose type is "") changes nothing. "Own" is the
 * signed-in user's id equal to the author's, compared as texts.
 */
export interface FeedRights {
  readonly canEdit: boolean;
  readonly canRemove: boolean;
}

const none: FeedRights = { canEdit: false, canRemove: false };

export function feedRightsOf(userType: string, userId: string, authorId: string): FeedRights {
  const own = userId !== "" && userId === authorId;
  if (userType === "1" || userType === "16") return { canEdit: own, canRemove: true };
  if (userType === "8" || userType === "3") return own ? { canEdit: true, canRemove: true } : none;
  return none;
}

/** Whether the user may write posts: organisers always, attendees when the event lets them. */
export function mayPost(userType: string, attendeesMayPost: string): boolean {
  return userType === "1" || userType === "16" || (userType === "8" && attendeesMayPost === "1");
}

// Made once: a formatter costs far more to make than to use, and every card shows two counts.
const compactFormat = new Intl.NumberFormat("en-US", { notation: "compact", maximumFractionDigits: 1 });

/** The counts written so far: the same few small numbers on most cards. */
const writtenCounts = new Map<number, string>();

/** A count's text as a whole number (anything else is 0), written short: 1200 is "1.2K". */
export function compactCount(count: string): string {
  const value = /^\s*\d+\s*$/.test(count) ? Number(count) : 0;
  let text = writtenCounts.get(value);
  if (text === undefined) {
    text = compactFormat.format(value);
    if (writtenCounts.size >= 1000) writtenCounts.clear();
    writtenCounts.set(value, text);
  }
  return text;
}
