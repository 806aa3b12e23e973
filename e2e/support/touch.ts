import type { CDPSession, Page } from "playwright-core";

export interface Point {
  readonly x: number;
  readonly y: number;
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

/** The time between two moves of a finger: a phone reports one touch move per frame. */
const frameMs = 16;

/**
 * Fingers on the page's touch screen: the browser's own touch input (Chromium's DevTools input
 * domain), so the page sees touch and pointer events as from a phone, several fingers at once.
 * A finger moves once per frame of the page, and each event carries its time on the gesture's
 * own clock, so a slow release or a fast fling is what the events say, whatever the machine's
 * speed.
 */
export class Fingers {
  private clock = Date.now();

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private async send(type: TouchType, points: readonly Point[], afterMs: number): Promise<void> {
    // A gesture starts now (never before the last one ended) and then keeps its own times.
    this.clock = type === "touchStart" && afterMs === 0 ? Math.max(this.clock, Date.now()) : this.clock + afterMs;
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
      timestamp: this.clock / 1000,
    });
  }

  /** Moves the fingers to `points`, in a frame of their own. */
  private async move(points: readonly Point[]): Promise<void> {
    await this.send("touchMove", points, frameMs);
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }

  /**
   * One finger from `from` to `to` in `frames` moves, one per frame. It lifts at once after the
   * last move (a fling keeps its speed), or rests on the spot for `holdMs` first (a slow release
   * lets the distance decide). `whileHeld` runs before the finger lifts.
   */
  async drag(from: Point, to: Point, { frames = 12, holdMs = 0, whileHeld }: { frames?: number; holdMs?: number; whileHeld?: () => Promise<void> } = {}): Promise<void> {
    await this.send("touchStart", [from], 0);
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      await this.move([{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
    }
    // What the page shows while the finger is still down at the end.
    await whileHeld?.();
    // A resting finger sends no moves (the browser drops those that go nowhere): it lifts later.
    await this.send("touchEnd", [], holdMs);
  }

  /** Two fingers on a horizontal line through `center`, moved from `fromGap` apart to `toGap` apart. */
  async pinch(center: Point, fromGap: number, toGap: number, { frames = 10 } = {}): Promise<void> {
    const at = (gap: number): Point[] => [
      { x: center.x - gap / 2, y: center.y },
      { x: center.x + gap / 2, y: center.y },
    ];
    // The second finger lands a moment after the first, as on a phone.
    await this.send("touchStart", at(fromGap).slice(0, 1), 0);
    await this.send("touchStart", at(fromGap), 30);
    for (let i = 1; i <= frames; i++) await this.move(at(fromGap + ((toGap - fromGap) * i) / frames));
    await this.send("touchEnd", [], frameMs);
  }

  /** A tap: the finger down and up on one spot. */
  async tap(point: Point): Promise<void> {
    await this.send("touchStart", [point], 0);
    await this.send("touchEnd", [], 40);
  }

  /** Two quick taps on one spot. */
  async doubleTap(point: Point): Promise<void> {
    await this.tap(point);
    await this.send("touchStart", [point], 120);
    await this.send("touchEnd", [], 40);
  }
}
