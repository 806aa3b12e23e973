/*
 * Draws the form on which a feed post is composed and hands the finished draft to the shared feed
 * state. Text, picture and chosen categories are local to the screen, while the loading and
 * posting flags and the category records with their marks live in `LiveFeedprovider`. After the
 * first frame the category marks are reset and an edited post's picture is fetched, so that it
 * becomes a file like a picked one. Submitting reduces the draft to a text, an id list and a file
 * or null, and an edit also says whether the old picture goes.
 */
import "./live_feed_new_post.css";
import { IonIcon, IonPage } from "@ionic/react";
import { cameraOutline, chevronForward, close, closeCircle, imagesOutline } from "ionicons/icons";
import { type CSSProperties, useEffect, useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../../CustomWidgets/custom_loader";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { useSession } from "../../../../../Managers/use_session";
import type { ImageSource } from "../../../../../platform/pickers/pickers";
import { pageRoute } from "../../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { textColourOn } from "../../../../../Utilities/readable_colour";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../Utilities/print_log";
import type { FeedCategory, LiveFeedObj } from "../model/live_feed_obj";
import { downloadFeedImage, httpAddress } from "../provider/feed_image_download";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { FeedAvatar } from "../widgets/feed_avatar";
import { FeedCategoryFilterController } from "../widgets/feed_category_filter_controller";

export interface LiveFeedNewPostProps {
  /** The signed-in user's picture (create), or the post author's (edit). */
  readonly userImage: string;
  /**
   * Editing needs both this and `post`: with `isEdit` true but no `post`, the fields start empty
   * and submitting takes the new-post path.
   */
  readonly isEdit: boolean;
  readonly userName: string;
  /** The post being edited. */
  readonly post?: LiveFeedObj;
  /**
   * The layout size the opener uses; without it the screen's own size counts. The feed wall passes
   * half the screen in landscape, so 1000 by 600 gives a width of 500 here and a body padding of
   * 20.
   */
  readonly size?: Size;
}

/**
 * The picture of the post being written: none, a file to upload (picked, or the edited post's
 * own fetched again), or the edited post's own shown from its address when it could not be
 * fetched: then nothing is uploaded and the server keeps it.
 */
type Picture = { readonly kind: "none" } | { readonly kind: "file"; readonly file: File } | { readonly kind: "kept"; readonly url: string };

/** The chosen categories' ids in list order, joined by "," without blanks. */
export function createIds(selected: readonly FeedCategory[]): string {
  // Ids "3" and "7" give "3,7"; an empty selection gives "", which for an edit is different from
  // sending null.
  return selected.map((category) => category.id).join(",");
}

/**
 * Gives an address an `img` can show for a local file. It is made in an effect, so the first
 * render with a file still returns "" and the picture appears one render later.
 */
function usePreview(file: File | null): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    if (!file) {
      setUrl("");
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its file in memory until it is revoked. The cleanup runs when the file
    // changes and when the screen goes, so each address made here is released.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * Writing a new post or editing one: a text, at most one picture from the camera or the
 * gallery, and the categories when the event uses them. The state checks and uploads it and
 * closes this screen on success; after a failure everything typed and chosen stays here.
 */
export function LiveFeedNewPost({ userImage, isEdit, userName, post, size }: LiveFeedNewPostProps) {
  const feed = useWatch(LiveFeedprovider);
  const provider = useRead(LiveFeedprovider);
  const context = useBuildContext();
  const screen = useSize();
  const W = (size ?? screen).width;
  const session = useSession();
  const accent = hexCss(session.accentColorHex);
  // The setting is a text, so only "1" turns categories on; a missing event configuration leaves
  // them off.
  const usesCategories = session.eventConfig?.live_feed_category === "1";
  const [text, setText] = useState(isEdit ? (post?.text ?? "") : "");
  const [picture, setPicture] = useState<Picture>({ kind: "none" });
  // Holds the very records of the provider's list, not copies; `removeCategory` relies on this
  // when it compares by identity.
  const [selected, setSelected] = useState<FeedCategory[]>([]);
  /** An edit sends categories only when they were chosen again here; else the post keeps its own. */
  const [categoriesChosen, setCategoriesChosen] = useState(false);
  const preview = usePreview(picture.kind === "file" ? picture.file : null);
  // Tells a removed picture from one that never existed: `none` means removal only when the edited
  // post had a picture.
  const hadPicture = isEdit && post !== undefined && post.image_url !== "";

  useRunOnce(
    (mounted) => {
      // The category records outlive this screen, so marks left by an earlier post would show in
      // the picker while `selected` here starts empty.
      provider.removeCategorySelectionPostAll();
      const url = isEdit ? (post?.image_url ?? "") : "";
      // Must come before the loader is switched on, because only the download's `finally` switches
      // it off again.
      if (url === "") return;
      provider.imageLoader(true);
      downloadFeedImage(url, "feed_image")
        .then((file) => {
          // The download may end after the user has left, and then the result is dropped. The
          // loader flag is still cleared in `finally` without this check, since it belongs to the
          // shared state and not to this screen.
          if (mounted()) setPicture({ kind: "file", file });
        })
        .catch((error: unknown) => {
          PrintLogs.printLog(`The post's picture could not be fetched: ${String(error)}`);
          if (!mounted()) return;
          // Setting `kept` rather than leaving `none` matters: on submit, `none` would ask for the
          // post's picture to be removed.
          setPicture({ kind: "kept", url });
          showToast(context, getTranslated("feed_image_download_failed", "The post's picture could not be loaded; it stays as it is."));
        })
        .finally(() => provider.imageLoader(false));
    },
    { when: "afterFirstFrame" },
  );

  const pick = async (source: ImageSource) => {
    const file = await HelperFunctions.pickImage(source);
    // A cancelled pick keeps the picture shown before.
    if (file) setPicture({ kind: "file", file });
  };

  const chooseCategories = async () => {
    const result = await context.navigator.push<string>(
      pageRoute<string>(() => <FeedCategoryFilterController categories={provider.postCategories} isPostMode />, { label: "FeedCategoryFilterController" }),
    );
    // Leaving the picker with any other result keeps the chips and `categoriesChosen` as they
    // were.
    if (result !== "apply") return;
    // Read after the picker has closed, since the choice comes back as `isPostSelected` marks on
    // the shared records and the result only says that it was applied.
    setSelected(provider.postCategories.filter((category) => category.isPostSelected));
    // Set even when nothing is marked: an edit then sends "" instead of null, so an emptied choice
    // counts as a choice.
    setCategoriesChosen(true);
  };

  const removeCategory = (category: FeedCategory) => {
    // The chip and the mark on the shared record are dropped together; otherwise the picker would
    // still show the category as chosen when opened again.
    setSelected(selected.filter((chosen) => chosen !== category));
    provider.removeCategorySelectionPost(category);
    setCategoriesChosen(true);
  };

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Both `none` and `kept` give null here; for an edit `removeImage` tells them apart.
    const image = picture.kind === "file" ? picture.file : null;
    const categoryIds = createIds(selected);
    if (isEdit && post) {
      // For a post that had a picture, `file` sends the file with `removeImage` false, `kept`
      // sends null with false, and `none` sends null with true. Categories untouched on this
      // screen go as null, even though `selected` is empty.
      const upload = { categoryIds: categoriesChosen ? categoryIds : null, image, removeImage: hadPicture && picture.kind === "none" };
      provider.editPost(context, post.id, text, upload);
    } else {
      provider.newPost(categoryIds, context, image, text);
    }
  };

  // "" hides the whole picture block, which covers no picture, a preview not made yet, and a kept
  // address that `httpAddress` does not accept.
  const shownPicture = picture.kind === "file" ? preview : picture.kind === "kept" ? (httpAddress(picture.url)?.href ?? "") : "";
  const title = isEdit ? getTranslated("edit_feed", "Edit Feed") : getTranslated("start_feed", "Start Feed");
  const postLabel = isEdit ? getTranslated("update_feed", "Update") : getTranslated("post_feed", "POST");

  return (
    <div className="live-feed-new-post">
      <CustomLoader isLoading={feed.isImageLoading}>
        <IonPage data-testid="live-feed-new-post">
          <CustomAppBarTitle title={title} leading={<AppBarIconButton label="Close button" icon={close} onTap={() => context.navigator.pop()} />} />
          <div className="live-feed-new-post__body" style={{ padding: W * 0.04, gap: W * 0.04 }}>
            <div className="live-feed-new-post__header" style={{ gap: W * 0.03 }}>
              <FeedAvatar url={userImage} size={W * 0.12} />
              <strong style={{ fontSize: textSize(W * 0.042) }}>{userName}</strong>
            </div>
            {usesCategories && (
              <>
                <button type="button" className="live-feed-new-post__selector" aria-label="Select Category" style={{ height: W / 7.5, fontSize: textSize(W * 0.038) }} onClick={() => void chooseCategories()}>
                  <span>{getTranslated("select_category", "Select Category")}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
                {selected.length > 0 && (
                  <div className="live-feed-new-post__chips" data-testid="post-categories">
                    {selected.map((category) => (
                      <span key={category.id} className="live-feed-new-post__chip" style={{ background: accent, "--live-feed-new-post-ink": textColourOn(accent), fontSize: textSize(W * 0.033) } as CSSProperties}>
                        {category.name}
                        <button type="button" aria-label={`Remove ${category.name}`} onClick={() => removeCategory(category)}>
                          <IonIcon icon={closeCircle} aria-hidden="true" />
                        </button>
                      </span>
                    ))}
                  </div>
                )}
              </>
            )}
            <textarea
              className="live-feed-new-post__text"
              value={text}
              placeholder={`${getTranslated("talk_about_msg", "What do you want to talk about")}..`}
              aria-label={getTranslated("talk_about_msg", "What do you want to talk about")}
              style={{ fontSize: textSize(W * 0.04), caretColor: accent }}
              rows={4}
              onChange={(event) => {
                setText(event.target.value);
                // `scrollHeight` is never less than the box's current height, so without this
                // reset the field would grow with added lines but never shrink when text is
                // deleted.
                event.target.style.height = "auto";
                event.target.style.height = `${event.target.scrollHeight}px`;
              }}
            />
            {shownPicture !== "" && (
              <div className="live-feed-new-post__picture">
                <img src={shownPicture} alt="Picked" />
                <button type="button" aria-label="Remove Image" onClick={() => setPicture({ kind: "none" })}>
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </div>
            )}
          </div>
          <div className="live-feed-new-post__bar" style={{ padding: `${W * 0.025}px ${W * 0.04}px`, gap: W * 0.05 }}>
            <button type="button" aria-label="Camera" onClick={() => void pick("camera")}>
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </button>
            <button type="button" aria-label="Gallery" onClick={() => void pick("gallery")}>
              <IonIcon icon={imagesOutline} aria-hidden="true" />
            </button>
            <span className="live-feed-new-post__gap" />
            <button type="button" className="live-feed-new-post__post" style={{ background: accent, "--live-feed-new-post-ink": textColourOn(accent), fontSize: textSize(W * 0.038) } as CSSProperties} onClick={submit}>
              {feed.isPosting ? <CircularProgress size={W * 0.05} strokeWidth={2} color={textColourOn(accent)} label={getTranslated("loading", "Loading")} /> : postLabel}
            </button>
          </div>
          {/* While the post uploads nothing can be touched, so the button cannot be pressed twice. */}
          {feed.isPosting && <div className="live-feed-new-post__barrier" data-testid="posting-barrier" />}
        </IonPage>
      </CustomLoader>
    </div>
  );
}
