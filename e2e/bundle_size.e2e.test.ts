/*
 * Checks the build in dist against two start-up limits, so dist must exist before these tests run.
 */
import { featureStatesAtStartUp, startupBundle } from "../scripts/bundle_size.mjs";

// Keep in step with the README's "Size budget".
const budgetKb = 120;

describe("start-up bundle", () => {
  it(`stays within ${budgetKb} KB gzip`, () => {
    const { gzip } = startupBundle("dist");
    // Up to 122,880 bytes (120 × 1024) passes.
    expect(gzip / 1024).toBeLessThanOrEqual(budgetKb);
  });

  it("holds no feature's state beyond the launch road's", () => {
    expect(featureStatesAtStartUp("dist")).toEqual([]);
  });
});
