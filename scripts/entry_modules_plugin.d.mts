/*
 * Types the plugin that emits two JSON module lists under the build's `.vite/`.
 */
import type { Plugin } from "vite";
export const entryModulesFile: string;
export const chunkModulesFile: string;
export function entryModules(): Plugin;
