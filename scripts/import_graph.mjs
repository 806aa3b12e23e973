// Reads the app's runtime import graph (type-only imports do not count: they vanish in the
// build) and reports what breaks the project's layering:
//  - import cycles, which make module start-up order matter and keep chunks from splitting;
//  - imports that point up the layers (toolkit and platform at the bottom, then Utilities and
//    Managers, then CustomWidgets, then Screens), whatever the imported module holds: a model
//    or helper that a lower layer needs lives in that layer;
//  - imports from one feature into another that go around the other's face (its `index.ts`).
// Exits non-zero on any, so `npm test` fails on a new one.
import { readFileSync, readdirSync, statSync, existsSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";

const sourceExtensions = [".ts", ".tsx"];

function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name === "__tests__" || name === "test_support" || name === "kit_gallery") continue;
      out.push(...listSources(full));
    } else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts")) {
      out.push(full);
    }
  }
  return out;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...sourceExtensions.map((e) => base + e), ...sourceExtensions.map((e) => path.join(base, "index" + e))];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

/** True when an import declaration brings in nothing but types. */
function isTypeOnly(node) {
  const clause = node.importClause;
  if (!clause) return false; // a bare `import "./x"` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** Static runtime imports of one file (dynamic `import()` splits chunks and is left out). */
function runtimeImports(file) {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const out = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && !isTypeOnly(node)) {
      out.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const onlyTypes = node.exportClause && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) out.push(node.moduleSpecifier.text);
    }
  }
  return out;
}

export function importGraph(root = "src") {
  const graph = new Map();
  for (const file of listSources(path.resolve(root))) {
    const edges = [];
    for (const spec of runtimeImports(file)) {
      const target = resolveImport(file, spec);
      if (target && graph !== null) edges.push(target);
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Strongly connected components with more than one file (or a file importing itself). */
export function cycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), indices.get(w)));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/** The layer of a file: higher layers may import lower ones, never the other way. */
export function layerOf(file, root = "src") {
  const top = path.relative(path.resolve(root), file).split(path.sep)[0];
  switch (top) {
    case "toolkit":
    case "platform":
    case "theme":
      return 0;
    case "Utilities":
    case "Managers":
      return 1;
    case "CustomWidgets":
      return 2;
    case "Screens":
      return 3;
    default:
      return 4; // the entry points and test hooks sit above everything
  }
}

/**
 * HelperFunctions mixes preferences, links and dialogs: it opens the shared
 * dialogs, so it stands with the widgets. Code below them uses ./preferences and ./link_setup.
 */
const layerOverrides = new Map([["Utilities/helper_functions.ts", 2]]);

function effectiveLayer(file, root) {
  const relative = path.relative(path.resolve(root), file).split(path.sep).join("/");
  return layerOverrides.get(relative) ?? layerOf(file, root);
}

const uiPackages = /^(react|react-dom|@ionic\/|ionicons)/;

/**
 * Plain modules: models and pure helpers that live with their feature. They draw nothing, hold
 * no state object and use only the bottom layers or other plain modules, so any feature may use
 * them.
 */
function plainModules(graph, root) {
  const plain = new Map();
  const isPlain = (file, seen = new Set()) => {
    if (plain.has(file)) return plain.get(file);
    if (seen.has(file)) return true;
    seen.add(file);
    const text = readFileSync(file, "utf8");
    let result = !file.endsWith(".tsx") && !/extends ChangeNotifier\b/.test(text) && !runtimeImports(file).some((s) => uiPackages.test(s));
    if (result) {
      for (const to of graph.get(file) ?? []) {
        if (effectiveLayer(to, root) > 1 && !isPlain(to, seen)) {
          result = false;
          break;
        }
      }
    }
    plain.set(file, result);
    return result;
  };
  for (const file of graph.keys()) isPlain(file);
  return plain;
}

/** Imports that point up the layers. */
export function upwardImports(graph, root = "src") {
  const found = [];
  for (const [from, edges] of graph) {
    const layer = effectiveLayer(from, root);
    for (const to of edges) {
      if (effectiveLayer(to, root) > layer) found.push([from, to]);
    }
  }
  return found;
}

const relativeName = (file, root) => path.relative(path.resolve(root), file).split(path.sep).join("/");

/**
 * The feature folder a file belongs to, or null for code that is no feature's: the layers
 * below, the feature table and its loaders at the top of `Screens/`, the entry points. The
 * folders follow the app's layout: each folder under `Screens/dashBoard/Home/` is a feature
 * (sessions, booths, the live feed, ...), as is each other folder under `Screens/dashBoard/`
 * and under `Screens/`. The files of `Home/` itself and the side menu (`AppMenu/`, which holds
 * the home's last tab and its menu dispatch) are one feature: the event home.
 */
export function featureOf(file, root = "src") {
  const parts = relativeName(file, root).split("/");
  if (parts[0] !== "Screens" || parts.length < 3) return null;
  if (parts[1] !== "dashBoard") return parts[1];
  if (parts.length < 4) return null;
  if (parts[2] === "Home" && parts.length > 4) return `dashBoard/Home/${parts[3]}`;
  if (parts[2] === "Home" || parts[2] === "AppMenu") return "eventHome";
  return `dashBoard/${parts[2]}`;
}

/**
 * The shell's states: what the event home and the sign-in road hold for everyone (the open
 * event's menus and tabs, the side menu's check-in, the sign-in, the translations) and the two
 * counts the home draws as badges. Any feature may read these directly; every other state is
 * reached through the feature table's services.
 */
export const shellStates = [
  "Screens/dashBoard/Home/home_provider.ts",
  "Screens/dashBoard/AppMenu/menu_provider.ts",
  "Screens/onboarding/onboarding_provider.ts",
  "Screens/Language/language_provider.ts",
  "Screens/dashBoard/Home/notifications/notification_provider.ts",
  "Screens/dashBoard/chat/chat_providers/unread_count_provider.ts",
];

/** A feature's face: an `index.ts` in its folder or in one of its engines' folders. */
const isFace = (file) => /^index\.tsx?$/.test(path.basename(file));

/**
 * Imports from one feature into another that do not go through the other's face: its
 * `index.ts`, a shell state, or a plain module (a model or pure helper, which any code may
 * use). What a feature offers beyond these goes through the feature table's services.
 */
export function crossFeatureImports(graph, root = "src") {
  const plain = plainModules(graph, root);
  const shell = new Set(shellStates);
  const found = [];
  for (const [from, edges] of graph) {
    const feature = featureOf(from, root);
    if (feature === null) continue;
    for (const to of edges) {
      const target = featureOf(to, root);
      if (target === null || target === feature || isFace(to) || plain.get(to)) continue;
      const name = relativeName(to, root);
      if (shell.has(name)) continue;
      found.push([from, to]);
    }
  }
  return found;
}

/**
 * Roots checked for cycles alone, beside the root the command names: the stand-in has no
 * layers, but a cycle there makes its start-up order matter all the same.
 */
export const cycleOnlyRoots = ["demo-platform"];

/** Prints the runtime import cycles under `root` and gives how many there are. */
export function reportCycles(root) {
  const found = cycles(importGraph(root));
  for (const component of found) console.log(`import cycle: ${component.map((file) => path.relative(process.cwd(), file)).join(" <-> ")}`);
  console.log(`${root}: ${found.length} import cycles`);
  return found.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const other of cycleOnlyRoots) if (reportCycles(other) > 0) process.exitCode = 1;
  const root = process.argv[2] ?? "src";
  const graph = importGraph(root);
  const rel = (f) => path.relative(path.resolve(root), f);
  const found = cycles(graph);
  const upward = upwardImports(graph, root);
  const across = crossFeatureImports(graph, root);
  for (const component of found) console.log(`import cycle: ${component.map(rel).join(" <-> ")}`);
  for (const [from, to] of upward) console.log(`import against the layers: ${rel(from)} -> ${rel(to)}`);
  for (const [from, to] of across) console.log(`import around a feature's face: ${rel(from)} -> ${rel(to)}`);
  console.log(`${graph.size} modules, ${found.length} import cycles, ${upward.length} imports against the layers, ${across.length} around a face`);
  if (found.length > 0 || upward.length > 0 || across.length > 0) process.exit(1);
}
