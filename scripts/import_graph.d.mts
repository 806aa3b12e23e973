/**
 * `importGraph` maps absolute file paths to their runtime imports; the checks take that map.
 */
export function importGraph(root?: string): Map<string, string[]>;
export function cycles(graph: Map<string, string[]>): string[][];
/**
 * Each pair is importer, then imported; pass the graph's own `root`.
 */
export function upwardImports(graph: Map<string, string[]>, root?: string): [string, string][];
export function layerOf(file: string, root?: string): number;
export function featureOf(file: string, root?: string): string | null;
export const shellStates: readonly string[];
export function crossFeatureImports(graph: Map<string, string[]>, root?: string): [string, string][];
