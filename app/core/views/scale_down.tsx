import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const BOX: CSSProperties = { minWidth: 0, overflow: 'hidden' };

const LINE: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'baseline',
  whiteSpace: 'nowrap',
  transformOrigin: 'left center',
};

function fittingTransform(needed: number, room: number): string {
  return needed > room && room > 0 ? `scale(${room / needed})` : '';
}

/** One line of content, shrunk (never grown) to fit the available width, kept at the start. */
export function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    // Sizes come from the observer, after the browser's own layout and before the frame is painted:
    // reading them here would force a layout of its own. They ignore the transform, so the fitting
    // never feeds back on itself; it is set on the element, as a render would come a frame late.
    let needed = 0;
    let room = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === box) room = entry.contentRect.width;
        else needed = entry.contentRect.width;
      }
      content.style.transform = fittingTransform(needed, room);
    });
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={BOX}>
      <span ref={inner} style={LINE}>
        {children}
      </span>
    </div>
  );
}
