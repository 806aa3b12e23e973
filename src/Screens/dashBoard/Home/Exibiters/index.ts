// The booths' face for their videos and documents: the item models and the rows (with their
// swag-bag buttons and skeletons) that the swag bag and the vaults list; and the booth card,
// which the personal agenda lists its bookmarked booths with. Other features import these from
// here only.
export { documentExtension, Documents, Videos } from "./exhibitor_detail";
export { DocumentTabCell, DocumentTabCellSkeleton, extensionBadgeColour, VideoTabCell, VideosCellSkeleton } from "./exhibitor_detail/exhibitor_tabs";
export { ExibiterCell, ExibiterCellSkeleton, useBoothCardLook } from "./cell_exibitor";
