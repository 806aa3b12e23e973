// The booth directory's face: the booth card, which the personal agenda lists its bookmarked
// booths with.
export { ExibiterCell, ExibiterCellSkeleton } from "./cell_exibitor";
