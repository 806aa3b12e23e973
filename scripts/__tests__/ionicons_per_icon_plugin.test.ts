/*
 * Pins the exact text `splitIconImports` returns: named imports from `ionicons/icons` become one
 * default import per icon, and another package's import comes back unchanged.
 */
import { splitIconImports } from "../ionicons_per_icon_plugin.mjs";

describe("one import per icon", () => {
  // The alias row shows the exported name goes into the module id and the local name is what gets
  // bound; its output gains a semicolon.
  it.each([
    ["names", `import { add, close } from "ionicons/icons";`, `import add from "\0ionicon:add"; import close from "\0ionicon:close";`],
    ["an alias", `import { close as closeIcon } from 'ionicons/icons'`, `import closeIcon from "\0ionicon:close";`],
    [
      "over several lines, with a trailing comma",
      `import {\n  add,\n  chevronForward,\n} from "ionicons/icons";\nconst x = 1;`,
      `import add from "\0ionicon:add"; import chevronForward from "\0ionicon:chevronForward";\nconst x = 1;`,
    ],
    ["another package untouched", `import { add } from "ionicons/components";`, `import { add } from "ionicons/components";`],
  ])("%s", (_case, code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });
});
