import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { httpAddress } from "../provider/feed_image_download";

/**
 * A round picture of a person: a light grey disc while it loads and a silhouette when there is
 * none or it cannot be loaded. Only web addresses are loaded; a held one (its card is flung past)
 * is not asked for yet.
 */
export function FeedAvatar({ url, size, held = false }: { readonly url: string; readonly size: number; readonly held?: boolean }) {
  const silhouette = (
    <svg viewBox="0 0 64 64" width={size} height={size}>
      <rect width="64" height="64" fill="#9aa5b1" />
      <circle cx="32" cy="24" r="11" fill="#f5f7fa" />
      <path d="M10 64c2-14 11-21 22-21s20 7 22 21z" fill="#f5f7fa" />
    </svg>
  );
  // The disc's own grey shows while the picture loads.
  return <NetworkImage className="feed-avatar" src={httpAddress(url)?.href} width={size} height={size} placeholder={null} fallback={silhouette} aria-hidden held={held} flat />;
}
