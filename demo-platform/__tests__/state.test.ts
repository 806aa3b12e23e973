/*
 * Checks the per-key storage a DemoState offers: the seed function runs on the first request for a
 * key, and what it made comes back until a reset. A stored value belongs to one key object in one
 * state, and the key also fixes the value's type.
 */
import { DemoState } from "../state";
import { storeKey } from "../store";

interface Tally {
  count: number;
  seededFor: DemoState["data"];
}

const TALLY = storeKey<Tally>("tally");

describe("state.store", () => {
  it("seeds a key once, then gives the same value until a reset seeds it afresh", () => {
    const state = new DemoState();
    const seed = vi.fn((seeded: DemoState): Tally => ({ count: 0, seededFor: seeded.data }));
    // The addition changes the stored object itself, which is why the next read gives count 2; a
    // copy would still read 0.
    state.store(TALLY, seed).count += 2;
    expect(state.store(TALLY, seed)).toEqual({ count: 2, seededFor: state.data });
    expect(seed).toHaveBeenCalledTimes(1);

    state.reset();
    const fresh = state.store(TALLY, seed);
    // The seed sees the new data, not the data of the first run.
    expect(fresh).toEqual({ count: 0, seededFor: state.data });
    expect(seed).toHaveBeenCalledTimes(2);
  });

  it("keeps keys apart by identity and states apart from each other", () => {
    const [one, other] = [new DemoState(), new DemoState()];
    // The twin has the same name but is another key object, so its own seed runs and gives 5 while
    // TALLY still holds 1.
    const twin = storeKey<Tally>("tally");
    one.store(TALLY, () => ({ count: 1, seededFor: one.data }));
    expect(one.store(twin, () => ({ count: 5, seededFor: one.data })).count).toBe(5);
    expect(other.store(TALLY, () => ({ count: 9, seededFor: other.data })).count).toBe(9);
    expect(one.store(TALLY, () => ({ count: 0, seededFor: one.data })).count).toBe(1);
  });

  it("is typed by its key", () => {
    const state = new DemoState();
    expectTypeOf(state.store(TALLY, () => ({ count: 0, seededFor: state.data }))).toEqualTypeOf<Tally>();
    // @ts-expect-error: a seed must make the key's type
    state.store(TALLY, () => ({ count: "0" }));
  });
});
