import "./custom_loader.css";
import { type ReactNode, useEffect, useState } from "react";
import { ColorConstants } from "../Utilities/color_constants";
import { CircularProgress } from "./circular_progress";

/** How long the barrier takes to fade in or out. */
export const loaderFadeMs = 200;

export interface CustomLoaderProps {
  readonly isLoading: boolean;
  /** The screen body; it stays visible but cannot be touched while loading. */
  readonly children: ReactNode;
  /** Spinner colour (any CSS colour); the edition's brand colour when not given. */
  readonly color?: string;
}

type Phase = "hidden" | "shown" | "leaving";

/** Lays a dim, touch-swallowing barrier with a spinner over its child while `isLoading`. */
export function CustomLoader({ isLoading, children, color }: CustomLoaderProps) {
  const [phase, setPhase] = useState<Phase>(isLoading ? "shown" : "hidden");
  const [entered, setEntered] = useState(false);

  // Adjusting state while rendering keeps the barrier and the flag in step in the same frame.
  if (isLoading && phase !== "shown") {
    setPhase("shown");
    setEntered(false);
  } else if (!isLoading && phase === "shown") {
    setPhase("leaving");
  }

  useEffect(() => {
    if (phase === "shown" && !entered) {
      // One frame at opacity 0 first, so the fade-in runs.
      const frame = requestAnimationFrame(() => setEntered(true));
      return () => cancelAnimationFrame(frame);
    }
    if (phase === "leaving") {
      const timer = setTimeout(() => setPhase("hidden"), loaderFadeMs);
      return () => clearTimeout(timer);
    }
  }, [phase, entered]);

  const visible = phase === "shown" && entered;
  const blocking = phase === "shown";
  return (
    <div className="custom-loader" aria-busy={blocking || undefined}>
      <div className="custom-loader__body" inert={blocking} style={{ display: "contents" }}>
        {children}
      </div>
      {phase !== "hidden" && (
        <>
          <div
            className={`custom-loader__barrier${visible ? " custom-loader__barrier--shown" : ""}`}
            data-testid="custom-loader"
            style={{ pointerEvents: blocking ? "auto" : "none" }}
            onPointerDown={stop}
            onClick={stop}
          />
          <div className={`custom-loader__spinner-slot${visible ? " custom-loader__spinner-slot--shown" : ""}`}>
            <CircularProgress size={40} strokeWidth={3} color={color ?? ColorConstants.lightRed.css} trackColor={ColorConstants.lightGrey.css} />
          </div>
        </>
      )}
    </div>
  );
}

function stop(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}
