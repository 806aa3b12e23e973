export interface SingleFlightOptions {
  /**
   * A run that succeeded stays and answers every later call (an open connection, a loaded
   * engine); a run that failed is forgotten, so the next call tries again. Without it a run is
   * forgotten as soon as it settles, and the next call starts a new one.
   */
  readonly keepSuccess?: boolean;
}

/**
 * One run of an async task at a time: a call while a run is under way gets that run instead of
 * starting another, so two taps or two triggers never send the same work twice.
 */
export class SingleFlight<T> {
  private held: Promise<T> | null = null;
  private readonly keepSuccess: boolean;

  constructor({ keepSuccess = false }: SingleFlightOptions = {}) {
    this.keepSuccess = keepSuccess;
  }

  /** The run under way (or kept), or null. */
  get current(): Promise<T> | null {
    return this.held;
  }

  /**
   * The current run, or else a new one from `start`, which is called at once. A task that must
   * be registered before any of its own code runs (it may call back in) defers its body itself.
   */
  run(start: () => Promise<T>): Promise<T> {
    if (this.held) return this.held;
    if (this.keepSuccess) {
      const run = start();
      this.held = run;
      run.catch(() => {
        if (this.held === run) this.held = null;
      });
      return run;
    }
    const run: Promise<T> = start().finally(() => {
      if (this.held === run) this.held = null;
    });
    this.held = run;
    return run;
  }

  /**
   * The next call starts afresh (a reset, a closed connection). A run under way goes on, and
   * its callers still get its result; when it settles it leaves a newer run in place.
   */
  forget(): void {
    this.held = null;
  }
}

/**
 * One `SingleFlight` per key (an item's id): a second tap on the same item joins the request
 * under way, while a tap on another item starts its own.
 */
export class KeyedSingleFlight<T> {
  private readonly held = new Map<string, Promise<T>>();

  /** How many keys have a run under way. */
  get size(): number {
    return this.held.size;
  }

  /** The run under way for `key`, or null. */
  current(key: string): Promise<T> | null {
    return this.held.get(key) ?? null;
  }

  /** The run under way for `key`, or else a new one from `start`, which is called at once. */
  run(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.held.get(key);
    if (running) return running;
    const run: Promise<T> = start().finally(() => {
      if (this.held.get(key) === run) this.held.delete(key);
    });
    this.held.set(key, run);
    return run;
  }

  /** Every key starts afresh on its next call; runs under way go on for their callers. */
  forget(): void {
    this.held.clear();
  }
}
