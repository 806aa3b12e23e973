export function startupBundle(distDir?: string): {
  gzip: number;
  raw: number;
  parts: { file: string; gzip: number }[];
};
