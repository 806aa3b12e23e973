import type { Plugin } from "vite";
export const entryModulesFile: string;
export function entryModules(): Plugin;
