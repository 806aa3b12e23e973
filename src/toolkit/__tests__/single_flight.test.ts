/*
 * Checks that overlapping calls share one run of a task, and when a finished run gives way to a
 * new one. Each task stays pending until the test settles it by index, so the test decides which
 * run ends first, even an old one after its replacement has begun. Identity checks on the returned
 * promises show joining, and the number of recorded runs shows how often the task really started.
 */
import { KeyedSingleFlight, SingleFlight, type SingleFlightOptions } from "../single_flight";

/** A task whose runs settle when the test says so. */
function controlledTask() {
  // One entry per start, in order: a promise executor runs synchronously, so the length counts
  // starts without any await.
  const runs: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const start = () =>
    new Promise<string>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { runs, start };
}

const modes: [string, SingleFlightOptions][] = [
  ["forgotten once settled", {}],
  ["kept on success", { keepSuccess: true }],
];

describe("SingleFlight", () => {
  it.each(modes)("%s: a call while a run is under way joins it", async (_name, options) => {
    const flight = new SingleFlight<string>(options);
    const task = controlledTask();
    const first = flight.run(task.start);
    const second = flight.run(task.start);
    // Checked before any await, so the first call has to start the task synchronously and the
    // second must not start it again.
    expect(task.runs).toHaveLength(1);
    expect(second).toBe(first);
    task.runs[0].resolve("one");
    await expect(second).resolves.toBe("one");
  });

  // The total counts starts over both calls: it stays at 1 only when the run succeeded and success
  // is kept. A failure is never kept, so both modes reach 2.
  it.each([
    { mode: "forgotten once settled", keepSuccess: false, outcome: "succeeds", total: 2 },
    { mode: "forgotten once settled", keepSuccess: false, outcome: "fails", total: 2 },
    { mode: "kept on success", keepSuccess: true, outcome: "succeeds", total: 1 },
    { mode: "kept on success", keepSuccess: true, outcome: "fails", total: 2 },
  ] as const)("$mode: after a run that $outcome, a later call makes $total run(s) in all", async ({ keepSuccess, outcome, total }) => {
    const flight = new SingleFlight<string>({ keepSuccess });
    const task = controlledTask();
    const first = flight.run(task.start);
    if (outcome === "succeeds") task.runs[0].resolve("one");
    else task.runs[0].reject(new Error("down"));
    // Waits until the run has settled and swallows the "down" rejection, which would otherwise
    // fail the failing cases here.
    await first.catch(() => undefined);
    const later = flight.run(task.start);
    expect(task.runs).toHaveLength(total);
    // Only a kept result can be awaited: with a total of 2, the later promise belongs to a second
    // run that nothing settles.
    if (total === 1) await expect(later).resolves.toBe("one");
    expect(flight.current).toBe(later);
  });

  it.each(modes)("%s: after forget a new run starts, and the old one settling leaves it in place", async (_name, options) => {
    const flight = new SingleFlight<string>(options);
    const task = controlledTask();
    const old = flight.run(task.start);
    flight.forget();
    expect(flight.current).toBeNull();
    const fresh = flight.run(task.start);
    expect(task.runs).toHaveLength(2);
    // The forgotten run fails while the fresh one is pending; its clean-up must not clear a slot
    // that now holds another promise.
    task.runs[0].reject(new Error("stale"));
    await old.catch(() => undefined);
    expect(flight.current).toBe(fresh);
    expect(flight.run(task.start)).toBe(fresh);
    task.runs[1].resolve("two");
    await expect(fresh).resolves.toBe("two");
  });
});

describe("KeyedSingleFlight", () => {
  it("joins a second call for the same key and runs another key apart", async () => {
    const flight = new KeyedSingleFlight<string>();
    const task = controlledTask();
    const first = flight.run("a", task.start);
    expect(flight.run("a", task.start)).toBe(first);
    const other = flight.run("b", task.start);
    expect([task.runs.length, flight.size, flight.current("a")]).toEqual([2, 2, first]);
    task.runs[0].resolve("one");
    task.runs[1].reject(new Error("down"));
    await expect(first).resolves.toBe("one");
    await expect(other).rejects.toThrow("down");
    // Success and failure both free their key, so size falls from 2 to 0 and the next call for "a"
    // is the third start.
    expect([flight.size, flight.current("a")]).toEqual([0, null]);
    void flight.run("a", task.start);
    expect(task.runs).toHaveLength(3);
  });

  it("starts afresh after forget, and the old run settling leaves the new one in place", async () => {
    const flight = new KeyedSingleFlight<string>();
    const task = controlledTask();
    const old = flight.run("a", task.start);
    flight.forget();
    expect(flight.current("a")).toBeNull();
    const fresh = flight.run("a", task.start);
    // Here the old run succeeds instead of failing, so clean-up after success must also leave the
    // newer promise alone.
    task.runs[0].resolve("stale");
    await old;
    expect(flight.current("a")).toBe(fresh);
    expect(task.runs).toHaveLength(2);
  });
});
