/*
 * The sizes of the hunt's screens that follow rules of their own: a player's points bar and
 * the task scanner's window.
 */

/**
 * The length of a player's points bar: the player's share of the hunt's total points, of the
 * row's width left beside the picture and the points. The share is held between none and all,
 * so that points above the total, a total of 0 or points that are no number never overflow the
 * row; the events without points draw no bar.
 */
export function pointsBarWidth(W: number, points: string, totalPoints: number, withoutPoints: boolean): number {
  if (withoutPoints || points === "0") return 0;
  const scored = Number(points);
  if (!Number.isFinite(scored) || points.trim() === "" || totalPoints <= 0) return 0;
  const totalDigits = String(totalPoints).length;
  const room = W - 0.035 * W - 0.035 * W * totalDigits - 0.08 * W - 0.02 * W - 0.02 * W;
  return room * Math.min(1, Math.max(0, scored / totalPoints));
}

/**
 * The side of the scanner's square window for a screen W wide and H high; never wider than the
 * screen less a margin on each side, so that a 600-wide window fits a screen just over 480.
 */
export function scanWindowSize(W: number, H: number): number {
  const side = W > 480 ? 600 : W < 400 ? 250 : H >= 400 ? 300 : 250;
  return Math.min(side, W * 0.9);
}
