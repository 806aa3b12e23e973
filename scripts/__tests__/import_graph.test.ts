import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { cycles, importGraph, upwardImports } from "../import_graph.mjs";

/** A small source tree: file path (under src) to its text. */
function tree(files: Record<string, string>): string {
  const root = path.join(mkdtempSync(path.join(tmpdir(), "imports-")), "src");
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

const names = (root: string, files: string[]) => files.map((file) => path.relative(root, file)).sort();

describe("the import graph check", () => {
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
    expect(cycles(importGraph(root)).map((component: string[]) => names(root, component))).toEqual(expected);
  });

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
      "a manager that reads a plain model of a feature (allowed)",
      {
        "Managers/store.ts": 'import { Row } from "../Screens/row";\nvoid Row;',
        "Screens/row.ts": 'import { read } from "../Utilities/json";\nexport class Row { static of = read; }',
        "Utilities/json.ts": "export const read = () => 1;",
      },
      [],
    ],
  ])("reports %s", (_label, files, expected) => {
    const root = tree(files);
    const found = upwardImports(importGraph(root), root).map(([from, to]: [string, string]) => [
      path.relative(root, from),
      path.relative(root, to),
    ]);
    expect(found).toEqual(expected);
  });
});
