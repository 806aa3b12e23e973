/*
 * Binds the shared vault screen to the booth videos: VaultScreen drives VideoVaultProvider and
 * draws the page, while this component supplies the video row, its skeleton and the test id.
 */
import { useSession } from "../../../../Managers/use_session";
import type { PageArgs } from "../../../../Utilities/features";
import { VideoTabCell, VideosCellSkeleton } from "../Exibiters";
import { VaultScreen } from "./vault_screen";
import { VideoVaultProvider } from "./video_vault_provider";

/** The video vault's screen: every booth video, filtered by booth. */
export function VideoVaultVC({ title }: PageArgs["VideoVaultVC"]) {
  // Read at render; the flag decides whether VaultScreen draws a back arrow.
  const session = useSession();
  return (
    <VaultScreen
      title={title}
      state={VideoVaultProvider}
      isBottomTab={session.videoVaultIsBottomTab}
      row={(item, size) => <VideoTabCell item={item} size={size} />}
      skeletonRow={(size) => <VideosCellSkeleton size={size} />}
      testId="video-vault"
    />
  );
}
