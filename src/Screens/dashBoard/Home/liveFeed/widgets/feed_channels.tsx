import { createContext, useContext, useEffect, useMemo, type ReactNode } from "react";
import { useRead } from "../../../../../toolkit/providers";
import { liveFeedChannel, readPostChannelMessage, type LiveArrival } from "../model/live_feed_message";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { LiveChannelsContext, type FollowedSet, type LiveChannels } from "../../../chat";

/**
 * How long the cards that come and go are gathered before the followed channels change, once
 * for all of them: the change waits until no card has come or gone for this long. A fling builds
 * and drops several cards a second, and each change of the subscription costs a new poll, a
 * leave for the channels dropped and a heartbeat, in one task a frame of the fling waits for.
 */
export const followGathering = 1000;
/** However long the cards keep coming and going (a long fling), the followed channels change at least this often. */
export const followGatheringAtMost = 4000;

/**
 * The most post channels the feed follows at once: well under the hundred channels the service
 * takes in one subscription, and enough that a card scrolled back into view soon after it left
 * has had its post's changes all the while.
 */
export const followedPostsAtMost = 50;

interface Remembered {
  /** Its cards built now. */
  built: number;
  /** Its channel has been followed. */
  followed: boolean;
}

/**
 * Which posts' channels the feed follows: those whose cards are built, then those shown most
 * recently, up to `limit` in all; the cards built are always followed, however many there are.
 * A card that was gone again before its post was followed (flung past) leaves nothing behind.
 */
export class FollowedPosts {
  /** The posts remembered, the most recently shown last. */
  private readonly posts = new Map<string, Remembered>();

  constructor(private readonly limit: number) {}

  show(postId: string): void {
    const post = this.posts.get(postId) ?? { built: 0, followed: false };
    post.built += 1;
    this.posts.delete(postId);
    this.posts.set(postId, post);
  }

  hide(postId: string): void {
    const post = this.posts.get(postId);
    if (post === undefined) return;
    post.built = Math.max(0, post.built - 1);
    // Moves to the end as the most recently shown.
    this.posts.delete(postId);
    if (post.built > 0 || post.followed) this.posts.set(postId, post);
  }

  /** The posts to follow now, which from now on count as followed; the ones past the limit are forgotten. */
  followed(): string[] {
    const entries = [...this.posts];
    let room = this.limit - entries.filter(([, post]) => post.built > 0).length;
    for (let at = entries.length - 1; at >= 0; at--) {
      const [postId, post] = entries[at];
      if (post.built === 0 && room-- <= 0) this.posts.delete(postId);
      else post.followed = true;
    }
    return [...this.posts.keys()];
  }
}

/** Told when a change of its post has arrived: the card draws itself again. */
type Redraw = () => void;

/**
 * The feed's one subscription, over the channels of the posts `FollowedPosts` names. What
 * arrives is checked and applied to the state's posts by id, whether or not their cards are
 * built, and the cards built are drawn again.
 */
class FeedFollower {
  private readonly posts = new FollowedPosts(followedPostsAtMost);
  private readonly redraws = new Map<string, Set<Redraw>>();
  private readonly channelPosts = new Map<string, string>();
  private followed: FollowedSet | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the cards gathered now began to come and go. */
  private gatheringSince: number | undefined;

  constructor(
    private readonly channels: LiveChannels,
    private readonly feed: LiveFeedprovider,
  ) {}

  start(): void {
    this.followed = this.channels.followSet((arrival) => this.take(arrival));
    this.follow();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.gatheringSince = undefined;
    this.followed?.stop();
    this.followed = null;
  }

  /** A card of the post is built; the returned function says it has gone. */
  show(postId: string, redraw: Redraw): () => void {
    const cards = this.redraws.get(postId) ?? new Set<Redraw>();
    cards.add(redraw);
    this.redraws.set(postId, cards);
    this.posts.show(postId);
    this.gather();
    return () => {
      cards.delete(redraw);
      if (cards.size === 0) this.redraws.delete(postId);
      this.posts.hide(postId);
      this.gather();
    };
  }

  private gather(): void {
    if (this.followed === null) return;
    const now = Date.now();
    this.gatheringSince ??= now;
    clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(followGathering, this.gatheringSince + followGatheringAtMost - now));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.gatheringSince = undefined;
      this.follow();
    }, wait);
  }

  private follow(): void {
    this.channelPosts.clear();
    for (const postId of this.posts.followed()) this.channelPosts.set(liveFeedChannel(postId), postId);
    this.followed?.change([...this.channelPosts.keys()]);
  }

  private take(arrival: LiveArrival): void {
    const feed = this.feed;
    const postId = this.channelPosts.get(arrival.channel);
    const post = postId === undefined ? undefined : feed.posts.find((shown) => shown.id === postId);
    if (post === undefined) return;
    const change = readPostChannelMessage(arrival, post, (commentId) => feed.commentAuthorOf(commentId));
    if (change === null) return;
    feed.applyPostChange(post.id, change);
    for (const redraw of this.redraws.get(post.id) ?? []) redraw();
  }
}

const FeedFollowerContext = createContext<FeedFollower | null>(null);

/** Gives the feed's cards the feed's one subscription while the screen's channels are there. */
export function FeedChannelsScope({ children }: { readonly children: ReactNode }) {
  const channels = useContext(LiveChannelsContext);
  const feed = useRead(LiveFeedprovider);
  const follower = useMemo(() => (channels === null ? null : new FeedFollower(channels, feed)), [channels, feed]);
  useEffect(() => {
    if (follower === null) return;
    follower.start();
    return () => follower.stop();
  }, [follower]);
  return <FeedFollowerContext.Provider value={follower}>{children}</FeedFollowerContext.Provider>;
}

/**
 * Has the post followed while the card is built; `redraw`, a function that stays the same (a
 * reducer's dispatch), is called when a change of the post has been applied.
 */
export function useFollowedPost(postId: string, redraw: Redraw): void {
  const follower = useContext(FeedFollowerContext);
  useEffect(() => {
    if (follower === null || postId === "") return;
    return follower.show(postId, redraw);
  }, [follower, postId, redraw]);
}
