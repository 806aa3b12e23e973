/*
 * Tests the import graph check on small source trees written to a temporary folder. Each case
 * writes its files, builds the graph from that root and passes it to one of three checks: cycles,
 * imports against the layer order, and imports between feature folders. Results come back as
 * absolute paths and are made relative to the root before comparison. The case tables thus double
 * as a list of what the project allows and refuses.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { crossFeatureImports, cycles, importGraph, upwardImports } from "../import_graph.mjs";

/** A small source tree: file path (under src) to its text. */
function tree(files: Record<string, string>): string {
  // Each call gets a fresh folder, so cases cannot see each other's files. The root ends in src
  // because the layer rules go by the folders directly beneath it, such as Managers or Screens.
  const root = path.join(mkdtempSync(path.join(tmpdir(), "imports-")), "src");
  for (const [file, text] of Object.entries(files)) {
    // The recursive option creates missing parents and accepts a folder that an earlier file of
    // the same tree has already made.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

/**
 * Sorted because a cycle has no natural first file; the expected lists are therefore written in
 * alphabetical order.
 */
const names = (root: string, files: string[]) => files.map((file) => path.relative(root, file)).sort();

describe("the import graph check", () => {
  // Only imports that run while a module loads can close a cycle. A type import disappears when
  // compiled and a dynamic import runs later, so in the last two cases just the edge from b to a
  // remains and the result is empty.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      "a runtime cycle",
      { "Screens/a.ts": 'import { b } from "./b";\nexport const a = b;', "Screens/b.ts": 'import { a } from "./a";\nexport const b = () => a;' },
      [["Screens/a.ts", "Screens/b.ts"]],
    ],
    [
      "a cycle closed only by a type import",
      { "Screens/a.ts": 'import type { B } from "./b";\nexport type A = B;', "Screens/b.ts": 'import { a } from "./a";\nexport type B = string;\nvoid a;' },
      [],
    ],
    [
      "a cycle closed by a dynamic import",
      { "Screens/a.ts": 'export const load = () => import("./b");', "Screens/b.ts": 'import { load } from "./a";\nvoid load;' },
      [],
    ],
  ])("finds %s", (_label, files, expected) => {
    const root = tree(files);
    // Each component is one group of files that reach each other: the first case gives a single
    // group holding a and b.
    expect(cycles(importGraph(root)).map((component: string[]) => names(root, component))).toEqual(expected);
  });

  // Lower layers must not import upper ones at runtime: Managers and CustomWidgets not from
  // Screens, platform not from Utilities. How harmless the target is makes no difference, as a
  // plain model or a constant is reported too. Type-only imports pass, and so does a utility that
  // re-exports from platform, since that edge points downwards.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      "a manager that opens a screen",
      {
        "Managers/push.ts": 'import { Screen } from "../Screens/screen";\nvoid Screen;',
        "Screens/screen.tsx": 'import { useState } from "react";\nexport const Screen = () => useState(0);',
      },
      [["Managers/push.ts", "Screens/screen.tsx"]],
    ],
    [
      "a widget that reads a feature's state",
      {
        "CustomWidgets/badge.tsx": 'import { Count } from "../Screens/count";\nvoid Count;',
        "Screens/count.ts": 'import { ChangeNotifier } from "../toolkit/change_notifier";\nexport class Count extends ChangeNotifier {}',
        "toolkit/change_notifier.ts": "export class ChangeNotifier {}",
      },
      [["CustomWidgets/badge.tsx", "Screens/count.ts"]],
    ],
    [
      "a manager that reads a plain model of a feature",
      {
        "Managers/store.ts": 'import { Row } from "../Screens/row";\nvoid Row;',
        "Screens/row.ts": 'import { read } from "../Utilities/json";\nexport class Row { static of = read; }',
        "Utilities/json.ts": "export const read = () => 1;",
      },
      [["Managers/store.ts", "Screens/row.ts"]],
    ],
    [
      "a widget that takes a feature's constant",
      {
        "CustomWidgets/dropdown.tsx": 'import { none } from "../Screens/survey/option";\nvoid none;',
        "Screens/survey/option.ts": 'export const none = "";',
      },
      [["CustomWidgets/dropdown.tsx", "Screens/survey/option.ts"]],
    ],
    [
      "a platform adapter that logs through the utilities",
      {
        "platform/share/share.web.ts": 'import { PrintLogs } from "../../Utilities/print_log";\nvoid PrintLogs;',
        "Utilities/print_log.ts": "export const PrintLogs = {};",
      },
      [["platform/share/share.web.ts", "Utilities/print_log.ts"]],
    ],
    [
      "a manager that names a feature's model as a type only (allowed)",
      {
        "Managers/store.ts": 'import type { Row } from "../Screens/row";\nexport const rows: Row[] = [];',
        "Screens/row.ts": "export class Row {}",
      },
      [],
    ],
    [
      "a utility that re-exports the platform's logger (allowed)",
      {
        "Utilities/print_log.ts": 'export { PrintLogs } from "../platform/print_log";',
        "platform/print_log.ts": "export const PrintLogs = {};",
      },
      [],
    ],
  ])("reports %s", (_label, files, expected) => {
    const root = tree(files);
    const found = upwardImports(importGraph(root), root).map(([from, to]: [string, string]) => [
      path.relative(root, from),
      path.relative(root, to),
    ]);
    // The whole list is compared, so permitted edges in the same tree must stay out of it, for
    // example the one from Screens/count.ts down to the toolkit.
    expect(found).toEqual(expected);
  });

  // A feature may not reach into another one's state, screens or stylesheets. It may use the
  // other's index file or a plain model, and the event home's state is open to all the importers
  // tried here. The feature table may import a feature's state directly.
  describe("between feature folders", () => {
    // Extending ChangeNotifier is what makes this file state and not a plain model. The four steps
    // up lead from the auditorium folder to src; the home provider lies one folder higher and so
    // has one step removed below.
    const state = 'import { ChangeNotifier } from "../../../../toolkit/change_notifier";\nexport class Sessions extends ChangeNotifier {}';
    // A component with a React hook, reused wherever a case needs a file that counts as a screen.
    const screen = 'import { useState } from "react";\nexport const Cell = () => useState(0);';
    // All cases share this tree, which has valid edges of its own: the index file re-exports its
    // dialogue and the state files import the toolkit.
    const base = {
      "toolkit/change_notifier.ts": "export class ChangeNotifier {}",
      "Screens/dashBoard/Home/auditorium/sessions_provider.ts": state,
      "Screens/dashBoard/Home/auditorium/qna/qna_dialogue.tsx": screen,
      "Screens/dashBoard/Home/auditorium/qna/index.ts": 'export { Cell } from "./qna_dialogue";',
      "Screens/dashBoard/Home/auditorium/qna/qna.css": ".qna {}",
      "Screens/dashBoard/Home/auditorium/qna_object.ts": "export class Question {}",
      "Screens/dashBoard/Home/home_provider.ts": state.replaceAll("../../../../", "../../../").replace("Sessions", "Home"),
      "Screens/dashBoard/Home/home_tabs.tsx": screen,
      "Screens/dashBoard/AppMenu/menu_dispatch.tsx": screen,
    };
    // The importing file, what it imports, and whether the check refuses it.
    it.each<[string, string, string, boolean]>([
      ["a booth reads the sessions' state", "Screens/dashBoard/Home/Exibiters/booth.tsx", "../auditorium/sessions_provider", true],
      ["a booth draws the sessions' dialogue directly", "Screens/dashBoard/Home/Exibiters/booth.tsx", "../auditorium/qna/qna_dialogue", true],
      ["a booth takes the sessions' stylesheet", "Screens/dashBoard/Home/Exibiters/booth.tsx", "../auditorium/qna/qna.css", true],
      ["a profile draws a tab of the event home", "Screens/dashBoard/user_profile/profile.tsx", "../Home/home_tabs", true],
      ["a booth draws the dialogue through its face", "Screens/dashBoard/Home/Exibiters/booth.tsx", "../auditorium/qna", false],
      ["a booth reads a plain model of sessions", "Screens/dashBoard/Home/Exibiters/booth.tsx", "../auditorium/qna_object", false],
      ["a booth reads the event home's state (a shell state)", "Screens/dashBoard/Home/Exibiters/booth.tsx", "../home_provider", false],
      ["the sign-in road reads the event home's state", "Screens/onboarding/login.tsx", "../dashBoard/Home/home_provider", false],
      ["a session file uses its own feature's state", "Screens/dashBoard/Home/auditorium/qna/qna_cell.tsx", "../sessions_provider", false],
      ["the event home uses the side menu's dispatch (one feature)", "Screens/dashBoard/Home/home_screen.tsx", "../AppMenu/menu_dispatch", false],
      ["the feature table imports a feature's state", "Screens/feature_table.tsx", "./dashBoard/Home/auditorium/sessions_provider", false],
    ])("%s", (_label, from, specifier, refused) => {
      // Adds the importing file to the shared tree. The name x need not exist in the target, as
      // only the edge between the files matters; using it as a value keeps the import from looking
      // like a type import.
      const root = tree({ ...base, [from]: `import { x } from "${specifier}";\nvoid x;` });
      const found = crossFeatureImports(importGraph(root), root).map(([a, b]: [string, string]) => [path.relative(root, a), path.relative(root, b)]);
      // For an allowed case this demands an empty result, so the shared tree's own edges must not
      // be reported either.
      expect(found.length > 0).toBe(refused);
      // A refused case must report exactly one edge, starting at the added file; a report about
      // another file would otherwise pass as a refusal.
      if (refused) expect(found.map(([a]) => a)).toEqual([from]);
    });
  });
});
