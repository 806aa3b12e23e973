import { loadDateFormatting } from "../Utilities/date_helpers";

// The code that the app's screens get with theirs (the date formatter) is here before any test
// file runs, as it is before any screen of the app: tables of cases write dates as they are made.
await loadDateFormatting();

// Every test sees the app's own feature table, as the running app does. Loaded in a hook, after
// the test file's own module mocks are in place: the table reaches most of the app, so on a
// fresh machine (nothing transformed yet, every worker busy) the first load takes a while.
beforeAll(async () => {
  const { installFeatureTable, preloadLaunchServices } = await import("../Screens/feature_table");
  installFeatureTable();
  // As in the app, where they arrive during the splash: a push handled later finds them here.
  await preloadLaunchServices();
});
