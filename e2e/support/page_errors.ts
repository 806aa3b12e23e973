import type { BrowserContext, Page } from "playwright-core";

/**
 * The name of the page function through which the test build hands the tests each error that
 * escaped the app's code (see `WebCrashReporter`): the app catches those itself, so the browser
 * never calls them uncaught.
 */
export const uncaughtErrorBinding = "__halvoUncaughtError";

/** The uncaught errors of the running test's pages, each with the address it came from. */
const seen: string[] = [];
/** The errors the running test provokes on purpose. */
let allowed: RegExp[] = [];

function note(page: Page | undefined, message: string): void {
  if (allowed.some((pattern) => pattern.test(message))) return;
  // A render error reaches the crash reporter once per recorder in its chain.
  const entry = `${message}\n    on ${page?.url() ?? "a page"}`;
  if (!seen.includes(entry)) seen.push(entry);
}

/** Notes every uncaught error of the context's pages, the app's and the browser's, for `takePageErrors`. */
export async function watchPageErrors(context: BrowserContext): Promise<void> {
  await context.exposeBinding(uncaughtErrorBinding, ({ page }, message: string) => note(page, message));
  context.on("page", (page) => page.on("pageerror", (error) => note(page, error.stack ?? error.message)));
}

/** Lets the running test's pages raise errors matching `patterns`: the ones it provokes on purpose. */
export function allowPageErrors(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

/** The uncaught errors noted since the last call; the allowance of the test that ends goes with them. */
export function takePageErrors(): string[] {
  allowed = [];
  return seen.splice(0);
}
