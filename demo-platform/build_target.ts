/*
 * Which platform a build of the app talks to. Without the root settings the app falls back to
 * the stand-in's paths on its own origin (src/Managers/app_roots.ts): right for the test and
 * development builds the stand-in serves, wrong for a release, which would then quietly call
 * paths that no real host serves. So a release build needs every root, unless it says that it
 * targets the stand-in.
 */

/** The build settings that hold the platform's addresses (README, "Pointing it at a real platform"). */
export const ROOT_SETTINGS = [
  "VITE_API_ROOT_GLOBAL",
  "VITE_API_ROOT_EU",
  "VITE_API_ROOT_CA",
  "VITE_API_ROOT_UK",
  "VITE_IMAGE_ROOT_GLOBAL",
  "VITE_IMAGE_ROOT_EU",
  "VITE_IMAGE_ROOT_CA",
] as const;

/** Says that a release build without the root settings targets the local stand-in; `npm run build` sets it. */
export const STAND_IN_BUILD_SETTING = "HALVO_STAND_IN_BUILD";

/** The builds that the stand-in serves itself: the browser tests' build and the dev server's. */
const STAND_IN_MODES: readonly string[] = ["e2e", "development"];

export type BuildTarget = "platform" | "stand-in" | { refused: string };

/** Decides for a build in `mode` with these settings; a refusal names what is missing. */
export function buildTarget(mode: string, env: Readonly<Record<string, string | undefined>>): BuildTarget {
  const missing = ROOT_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length === 0) return "platform";
  if (STAND_IN_MODES.includes(mode)) return "stand-in";
  const forStandIn = ["1", "true"].includes(env[STAND_IN_BUILD_SETTING]?.trim().toLowerCase() ?? "");
  if (forStandIn && missing.length === ROOT_SETTINGS.length) return "stand-in";
  if (forStandIn) {
    const set = ROOT_SETTINGS.filter((name) => !missing.includes(name));
    return {
      refused:
        `${STAND_IN_BUILD_SETTING} says that this build targets the local stand-in, but ${set.join(", ")} ` +
        `${set.length === 1 ? "is" : "are"} set, and ${missing.join(", ")} not: set all of the platform's roots, or none.`,
    };
  }
  return {
    refused:
      `A release build needs the platform's addresses, and ${missing.join(", ")} ${missing.length === 1 ? "is" : "are"} not set. ` +
      `Set them (README, "Pointing it at a real platform"), or build for the local stand-in with ` +
      `${STAND_IN_BUILD_SETTING}=1, as "npm run build" does.`,
  };
}
