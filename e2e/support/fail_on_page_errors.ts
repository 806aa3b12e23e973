import { takePageErrors } from "./page_errors";

// Registered before the test file's own hooks, so it runs after them: after the test's pages
// have closed, with everything they raised noted.
afterEach(() => {
  const errors = takePageErrors();
  if (errors.length > 0) throw new Error(`The page raised ${errors.length === 1 ? "an uncaught error" : `${errors.length} uncaught errors`}:\n${errors.join("\n")}`);
});
