// Ionic's animation maker alone, for the navigator to load after its first route: a dynamic
// import of Ionic's component index would bring every export of it along.
export { createAnimation } from "@ionic/core/components";
