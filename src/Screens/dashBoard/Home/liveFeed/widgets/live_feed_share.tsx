import { shareSocialOutline } from "ionicons/icons";
import { useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { InlineIcon } from "../../../../../CustomWidgets/inline_icon";
import { useSession } from "../../../../../Managers/use_session";
import { platform } from "../../../../../platform/platform";
import type { ShareContent } from "../../../../../platform/share/share";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import type { LiveFeedObj } from "../model/live_feed_obj";
import { downloadFeedImage } from "../provider/feed_image_download";

/**
 * The share button of a post: the text alone for a post without picture, else the picture
 * (fetched into memory first, as "image" with its type's suffix) with the text. The button is
 * busy while the picture is fetched; a picture that cannot be fetched is reported, and the
 * button is free again whatever happens.
 */
/** The busy button's spinner in the event's colour; only a busy button follows the session for it. */
function ShareProgress({ size }: { readonly size: number }) {
  const accent = hexCss(useSession().accentColorHex);
  return <CircularProgress size={size * 0.55} strokeWidth={2} color={accent} label={getTranslated("loading", "Loading")} />;
}

export function LiveFeedShare({ post, size }: { readonly post: LiveFeedObj; readonly size: number }) {
  const [busy, setBusy] = useState(false);
  const context = useBuildContext();

  const share = async () => {
    if (busy) return;
    let content: ShareContent = { text: post.text };
    if (post.image_url !== "") {
      setBusy(true);
      try {
        content = { text: post.text, files: [await downloadFeedImage(post.image_url, "image")] };
      } catch (error) {
        PrintLogs.printLog(`The post's picture could not be shared: ${String(error)}`);
        if (context.mounted) showToast(context, getTranslated("feed_share_image_failed", "The picture could not be loaded to share it."));
        return;
      } finally {
        if (context.mounted) setBusy(false);
      }
    }
    const outcome = await (await platform.load("share")).share(content);
    if (!context.mounted) return;
    if (outcome === "copied") showToast(context, getTranslated("feed_share_copied", "The post was copied, ready to paste."));
    else if (outcome === "failed") showToast(context, getTranslated("feed_share_failed", "The post could not be shared."));
  };

  return (
    <button
      type="button"
      className="live-feed-cell__share"
      aria-label="Share"
      aria-busy={busy}
      disabled={busy}
      style={{ width: size, height: size }}
      onClick={() => void share().catch((error: unknown) => PrintLogs.printLog(`The share failed: ${String(error)}`))}
    >
      {busy ? <ShareProgress size={size} /> : <InlineIcon icon={shareSocialOutline} />}
    </button>
  );
}
