/*
 * Measures the layer and its content before paint, and again when either is resized, and applies
 * the result as a transform.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Scales its content down, never up, so that it fits the layer it is centred in. */
export function ScaleDownToFit(props: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      // Offset sizes ignore transforms, so this is the natural size even while the content is
      // shrunk, and a new scale does not alter the next measurement.
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      // Empty content keeps the last scale; 0 / 0 would give NaN.
      if (w === 0 || h === 0) return;
      // Content of 300 × 200 in a layer of 150 × 150 gives min(1, 0.5, 0.75) = 0.5.
      setScale(Math.min(1, o.clientWidth / w, o.clientHeight / h));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        ref={inner}
        style={{ flex: 'none', transform: `scale(${scale})`, transformOrigin: 'center' }}
      >
        {props.children}
      </div>
    </div>
  );
}
