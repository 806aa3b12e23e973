/**
 * When a virtual list counts as flung faster than a person can read (its speed in pixels a
 * second: above 1,500), and when it has slowed down again (below 300). While flung, its rows are
 * drawn without asking for their pictures: each picture is a request and a decode on the main
 * thread, for a row that is gone a moment later. The pictures come once the list slows down.
 */
export const flingWithoutPictures = { enter: (speed: number) => Math.abs(speed) > 1500, exit: (speed: number) => Math.abs(speed) < 300 };
