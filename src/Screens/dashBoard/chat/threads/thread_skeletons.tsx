import type { Size } from "../../../../toolkit/sizes";

/** Five still placeholder rows shaped like conversation rows, while a list loads. */
export function ThreadSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="thread-skeleton" data-testid="thread-skeleton" aria-busy="true">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className="thread-skeleton__row" style={{ height: W * 0.2, padding: `0 ${W * 0.04}px`, gap: W * 0.04 }}>
          <span className="thread-skeleton__circle" style={{ width: W * 0.13, height: W * 0.13 }} />
          <span className="thread-skeleton__lines" style={{ gap: W * 0.025 }}>
            <span className="thread-skeleton__bar" style={{ width: W * 0.5, height: W * 0.035 }} />
            <span className="thread-skeleton__bar" style={{ width: W * 0.8, height: W * 0.03 }} />
          </span>
        </div>
      ))}
    </div>
  );
}
