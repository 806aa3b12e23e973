// Every test sees the app's own feature table, as the running app does. Loaded in a hook, after
// the test file's own module mocks are in place: the table reaches most of the app.
beforeAll(async () => {
  const { installFeatureTable } = await import("../Screens/feature_table");
  installFeatureTable();
});
