/*
 * Types for splitting ionicon imports; an unknown icon name throws at load.
 */
import type { Plugin } from "vite";

export declare function splitIconImports(code: string): string;
export declare function ioniconsPerIcon(): Plugin;
