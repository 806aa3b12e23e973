// A build plugin that gives every ionicon its own module. "ionicons/icons" is one module of
// string constants, and a module lives in one chunk: since the start-up screens use a few
// icons, every icon any lazy screen uses would be placed in the start-up bundle with them.
// Rewriting `import { a, b as c } from "ionicons/icons"` into one import per icon lets each
// icon go with the screens that use it.
import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import path from "node:path";

const iconsImport = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;
const prefix = "\0ionicon:";

function iconTable() {
  // The package exports only "ionicons/icons"; its ES module lies beside what that resolves to.
  const file = path.join(path.dirname(createRequire(import.meta.url).resolve("ionicons/icons")), "index.mjs");
  const table = new Map();
  for (const match of readFileSync(file, "utf8").matchAll(/export const (\w+) = ("(?:[^"\\]|\\.)*");?/g)) {
    table.set(match[1], match[2]);
  }
  return table;
}

/** The import statement rewritten, one default import per icon. */
export function splitIconImports(code) {
  return code.replace(iconsImport, (_whole, names) =>
    names
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part !== "")
      .map((part) => {
        const [name, local = name] = part.split(/\s+as\s+/).map((word) => word.trim());
        return `import ${local} from "${prefix}${name}";`;
      })
      .join(" "),
  );
}

export function ioniconsPerIcon() {
  let table = null;
  return {
    name: "halvo-ionicons-per-icon",
    enforce: "pre",
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      table ??= iconTable();
      const name = id.slice(prefix.length);
      const value = table.get(name);
      if (value === undefined) throw new Error(`ionicons has no icon "${name}"`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (id.includes("node_modules") || !/\.[jt]sx?$/.test(id.split("?")[0]) || !code.includes("ionicons/icons")) return null;
      const rewritten = splitIconImports(code);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
