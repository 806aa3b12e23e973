// The vault engine's face: the state and the screen that the video vault and the document vault
// (the resources) share, each over its own booth rows. Other features import them from here only.
export { itemsOfBooth, VaultState, type VaultItem, type VaultKind } from "./vault_state";
export { VaultScreen } from "./vault_screen";
