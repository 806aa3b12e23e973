import type { Locator } from "playwright-core";
import { whenSettled } from "./browser";
import { poll } from "./poll";

/**
 * Opens the dropdown of `scope` whose header reads `current` and picks `option`. The option is
 * tapped once the list has finished opening, as a user would see it, and the step ends when the
 * list has closed on the choice.
 */
export async function pickOption(scope: Locator, current: string, option: string): Promise<void> {
  const header = scope.getByRole("button", { name: current });
  await header.click();
  await poll(() => header.getAttribute("aria-expanded")).toBe("true");
  await whenSettled(scope.page());
  await scope.getByRole("option", { name: option, exact: true }).click();
  await scope.getByRole("listbox").waitFor({ state: "hidden" });
}
