import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// jsdom has no matchMedia; Ionic's components ask it whether the user wants reduced motion.
if (typeof window.matchMedia !== "function") {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
}

// `findBy…` and `waitFor` give up after this long: long enough for a busy machine, and only
// ever waited out by a test that is failing anyway.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
