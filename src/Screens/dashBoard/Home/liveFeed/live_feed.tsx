import "./live_feed.css";
import { IonIcon, IonPage } from "@ionic/react";
import { closeCircleOutline, optionsOutline } from "ionicons/icons";
import { memo, useState } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import type { BuildContext } from "../../../../toolkit/build_context";
import type { Size } from "../../../../toolkit/sizes";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import { pageRoute } from "../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { LiveFeedNewPost } from "./liveFeedNewPost/live_feed_new_post";
import { mayPost } from "./model/feed_rights";
import type { LiveFeedObj } from "./model/live_feed_obj";
import { LiveFeedprovider } from "./provider/live_feed_provider";
import { FeedCategoryFilterController } from "./widgets/feed_category_filter_controller";
import { FeedChannelsScope } from "./widgets/feed_channels";
import { LiveFeedCell } from "./widgets/live_feed_cell";
import { LiveFeedPostTextField } from "./widgets/live_feed_post_text_field";
import { LiveFeedSkeleton } from "./widgets/live_feed_skeleton";
import { useFeedUser, type FeedUser } from "./widgets/use_feed_user";
import { LiveChannelsProvider } from "../../chat";

/**
 * Cards built beyond the visible ones. Each built card's post joins the channels the feed
 * follows, so the margin is kept to about one screen: a quick flick still finds cards drawn.
 */
const overscan = { top: 300, bottom: 600 };
/**
 * The next page is asked for once less than this many screens of the wall are left below the
 * screen, with the pages after it on their way too (the state keeps several in flight): a fling
 * passes a page of ten cards in about a second, and finds the next ones there.
 */
const feedEndScreens = 2;

/**
 * The event's live feed: the entry box for a new post (for those who may post), the category
 * filter, and the posts page by page in a virtual list with pull to refresh. The others' new
 * posts show when the wall loads again; the cards' likes and comments change live.
 */
export function LiveFeed({ title }: PageArgs["LiveFeed"]) {
  const user = useFeedUser();
  return (
    <LiveChannelsProvider userId={user.userId}>
      <FeedChannelsScope>
        <LiveFeedWall title={title} user={user} />
      </FeedChannelsScope>
    </LiveChannelsProvider>
  );
}

interface FeedRowProps {
  readonly post: LiveFeedObj;
  readonly user: FeedUser;
  readonly size: Size;
  readonly context: BuildContext;
  // What the card shows of its post, which the feed changes in place: given on their own, so
  // that a change of them draws the card again.
  readonly text: string;
  readonly image: string;
  readonly liked: string;
  readonly likes: string;
  readonly comments: string;
  /** Drawn while the feed is flung: the card without its pictures. */
  readonly flung?: boolean;
}

/**
 * One card with its margins. Drawn again only when what it shows changes, not at every step of
 * a scroll, when the virtual list draws its rows again.
 */
const FeedRow = memo(function FeedRow({ post, user, size, context, flung }: FeedRowProps) {
  return (
    <div className="live-feed__row" style={{ padding: `0 ${size.width * 0.04}px ${size.width * 0.04}px` }}>
      <LiveFeedCell post={post} user={user} size={size} screenContext={context} picturesHeld={flung} />
    </div>
  );
});

function LiveFeedWall({ title, user }: { readonly title: string; readonly user: FeedUser }) {
  const feed = useWatch(LiveFeedprovider);
  const provider = useRead(LiveFeedprovider);
  const context = useBuildContext();
  const session = useSession();
  const screen = useSize();
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const usesCategories = session.eventConfig?.live_feed_category === "1";
  const [filterApplied, setFilterApplied] = useState(false);

  const feedRow = (post: LiveFeedObj, flung: boolean) => (
    <FeedRow
      post={post}
      user={user}
      size={size}
      context={context}
      text={post.text}
      image={post.image_url}
      liked={post.is_liked}
      likes={post.likes_count}
      comments={post.comments_count}
      flung={flung}
    />
  );

  const firstPage = (categoryIds = "") => {
    provider.clearPosts();
    return provider.fetchPost(context, { categoryIds });
  };

  useRunOnce(
    () => {
      void firstPage();
      if (Datamanager().eventConfig?.live_feed_category === "1") provider.fetchFeedCategories(context);
    },
    { when: "afterFirstFrame" },
  );

  const openFilter = async () => {
    const result = await context.navigator.push<string>(
      pageRoute<string>(() => <FeedCategoryFilterController categories={provider.categories} isPostMode={false} />, { label: "FeedCategoryFilterController" }),
    );
    if (result !== "apply") return;
    const ids = provider.categories.filter((category) => category.isFilterSelected).map((category) => category.id).join(",");
    void firstPage(ids);
    setFilterApplied(ids !== "");
  };

  const clearFilters = () => {
    provider.clearPosts();
    provider.clearCategorySelection();
    void provider.fetchPost(context);
    setFilterApplied(false);
  };

  const openNewPost = () => {
    void context.navigator.push(
      pageRoute(
        () => (
          <LiveFeedNewPost
            userImage={user.userImage}
            isEdit={false}
            userName={`${user.firstName} ${user.lastName}`}
            size={size}
          />
        ),
        { label: "LiveFeedNewPost" },
      ),
    );
  };

  return (
    <div className="live-feed">
      <CustomLoader isLoading={feed.isDeleting}>
        <IonPage data-testid="live-feed">
          <CustomAppBarTitle
            title={title}
            actions={usesCategories ? <AppBarIconButton label={getTranslated("filter", "Filter")} icon={optionsOutline} onTap={() => void openFilter()} /> : undefined}
          />
          <PagedListView<LiveFeedObj>
            list={{
              items: feed.posts,
              isLoading: feed.isLoading,
              isLoadingMore: feed.isPageLoading,
              failure: feed.loadFailure,
              isEmpty: feed.loadFailure === null && feed.posts.length === 0,
            }}
            size={size}
            header={
              <>
                {mayPost(user.userType, session.eventConfig?.attendee_can_post_on_live_feed ?? "") && (
                  <LiveFeedPostTextField firstName={user.firstName} width={W} onTap={openNewPost} />
                )}
                {filterApplied && (
                  <div className="live-feed__clear-row">
                    <button type="button" className="live-feed__clear" style={{ fontSize: textSize(W * 0.034) }} onClick={clearFilters}>
                      <IonIcon icon={closeCircleOutline} aria-hidden="true" />
                      {getTranslated("clear_filters", "Clear Filters")}
                    </button>
                  </div>
                )}
                <div style={{ height: W * 0.03 }} />
              </>
            }
            skeleton={<LiveFeedSkeleton width={W * 0.92} />}
            empty={{ height: size.height * 0.6, text: getTranslated("no_feed_post_msg", "There are no posts to show!") }}
            bodyClassName="live-feed__body"
            listClassName="live-feed__list"
            testIds={{ list: "live-feed-list", empty: "live-feed-empty" }}
            overscan={overscan}
            itemKey={(post) => post.id}
            renderItem={(post) => feedRow(post, false)}
            renderFlung={(post) => feedRow(post, true)}
            onEndReached={() => void provider.scrollListener(context)}
            endDistance={size.height * feedEndScreens}
            onRefresh={() => firstPage()}
            onRetry={() => void firstPage()}
          />
        </IonPage>
      </CustomLoader>
    </div>
  );
}
