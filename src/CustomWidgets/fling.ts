/**
 * When a virtual list counts as flung faster than a person can read (react-virtuoso's speed is in
 * pixels a tenth of a second: above 1,500 px/s), and when it has slowed down again (below
 * 300 px/s). While flung, its rows are drawn without asking for their pictures: each picture is
 * a request and a decode on the main thread, for a row that is gone a moment later. The pictures
 * come once the list slows down.
 */
export const flingWithoutPictures = { enter: (speed: number) => Math.abs(speed) > 150, exit: (speed: number) => Math.abs(speed) < 30 };
