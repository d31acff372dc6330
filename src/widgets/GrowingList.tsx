import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** How many items are drawn at first, and added each time the end comes into view. */
const PAGE = 40;

/**
 * A long list drawn as it is scrolled: the first items at once, the next ones as the end of
 * what is drawn comes into view. A list of thousands then costs a tap no more than a list of
 * forty. `items` starting again (a reload) starts again from the first items.
 */
export function GrowingList<T>({
  items,
  render,
  inList = false,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Drawn inside a list element: the end marker is a list item too. */
  inList?: boolean;
}) {
  const [drawn, setDrawn] = useState({ items, count: PAGE });
  if (drawn.items !== items) setDrawn({ items, count: PAGE });
  const count = drawn.items === items ? drawn.count : PAGE;
  const end = useRef<HTMLElement>(null);
  const more = count < items.length;
  useEffect(() => {
    const node = end.current;
    if (!more || node === null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting))
        setDrawn((now) => ({ ...now, count: now.count + PAGE }));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, count]);
  return (
    <>
      {items.slice(0, count).map(render)}
      {more &&
        (inList ? (
          <li
            ref={end as RefObject<HTMLLIElement>}
            className="growing-list-end"
            aria-hidden="true"
          />
        ) : (
          <div
            ref={end as RefObject<HTMLDivElement>}
            className="growing-list-end"
            aria-hidden="true"
          />
        ))}
    </>
  );
}
