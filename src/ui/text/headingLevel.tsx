import { createContext, useContext, type ReactNode } from 'react';

export type SubheadingTag = 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * The level of the nearest heading above a part of a page. Lists sit under a section's heading (2)
 * unless their page says they sit right under its own title (1), so the titles in them stay one level
 * below whatever heads them and a reader's heading outline skips no level.
 */
const HeadingAbove = createContext(2);

/** Tells the titles inside that the nearest heading above them is of `level` (a page's title is 1). */
export function UnderHeading({ level, children }: { level: number; children: ReactNode }) {
  return <HeadingAbove.Provider value={level}>{children}</HeadingAbove.Provider>;
}

/** The element of a title that heads one item under the nearest heading above: one level below it. */
export function useSubheadingTag(): SubheadingTag {
  const level = Math.min(Math.max(useContext(HeadingAbove) + 1, 2), 6);
  return `h${level}` as SubheadingTag;
}
