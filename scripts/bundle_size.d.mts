/**
 * Types for measuring a finished build; both functions throw when its `.vite` lists are missing.
 */
export function startupBundle(distDir?: string): {
  gzip: number;
  raw: number;
  parts: { file: string; gzip: number }[];
};
export const startUpStates: string[];
export function featureStatesAtStartUp(distDir?: string, projectRoot?: string): { state: string; module: string }[];
