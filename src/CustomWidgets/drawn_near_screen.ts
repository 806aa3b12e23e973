import { createContext } from "react";

/**
 * Pictures inside it are drawn only near the screen (a virtual list's rows), so they load at
 * once: the browser's lazy loading would watch each of them at every frame of a scroll for rows
 * that are drawn only within reach of the screen anyway.
 */
export const DrawnNearScreen = createContext(false);
