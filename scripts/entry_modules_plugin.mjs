// A build plugin that writes down which of our modules ended up in the start-up bundle (the
// entry chunk and the chunks it imports statically), so the size check can name a feature's
// state that slipped onto the start-up road; and which of our modules each chunk holds, so the
// settings check can tell the chunks that read a build setting from those that only carry it.
import path from "node:path";

export const entryModulesFile = "entry-modules.json";
export const chunkModulesFile = "chunk-modules.json";

export function entryModules() {
  let root = process.cwd();
  return {
    name: "halvo-entry-modules",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const seen = new Set();
      const visit = (chunk) => {
        if (!chunk || seen.has(chunk.fileName)) return;
        seen.add(chunk.fileName);
        for (const imported of chunk.imports) visit(byFile.get(imported));
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
      const ownModules = (chunk) =>
        chunk.moduleIds
          .filter((id) => !id.includes("node_modules") && !id.startsWith("\0"))
          .map((id) => path.relative(root, id.split("?")[0]).split(path.sep).join("/"));
      const modules = [...seen].flatMap((file) => ownModules(byFile.get(file))).sort();
      this.emitFile({ type: "asset", fileName: `.vite/${entryModulesFile}`, source: JSON.stringify(modules, null, 2) });
      const byChunk = Object.fromEntries(chunks.map((chunk) => [chunk.fileName, ownModules(chunk).sort()]));
      this.emitFile({ type: "asset", fileName: `.vite/${chunkModulesFile}`, source: JSON.stringify(byChunk, null, 2) });
    },
  };
}
