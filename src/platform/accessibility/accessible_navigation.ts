/*
 * Whether an assistive technology (a screen reader, switch access) drives the app. Screens
 * that move on by a tap instead of a separate button read it when they open.
 */
export interface AccessibleNavigation {
  /** Never rejects: a platform that cannot tell answers false. */
  isOn(): Promise<boolean>;
}
