/*
 * Fills the shared VaultScreen with documents: it hands over the provider class, not an instance,
 * together with the builders for a row and its loading skeleton.
 */
import { useSession } from "../../../../Managers/use_session";
import type { PageArgs } from "../../../../Utilities/features";
import { DocumentTabCell, DocumentTabCellSkeleton } from "../Exibiters";
import { VaultScreen } from "../Videos";
import { DocumentVaultProvider } from "./document_vault_provider";

/** The document vault's screen: every booth document, filtered by booth. */
export function DocumentVaultScreen({ title }: PageArgs["DocumentVaultScreen"]) {
  const session = useSession();
  // The session decides whether the screen counts as a bottom tab; the route's arguments supply
  // only the title.
  return (
    <VaultScreen
      title={title}
      state={DocumentVaultProvider}
      isBottomTab={session.resourcesIsBottomTab}
      row={(item, size) => <DocumentTabCell item={item} size={size} />}
      skeletonRow={(size) => <DocumentTabCellSkeleton size={size} />}
      testId="document-vault"
    />
  );
}
