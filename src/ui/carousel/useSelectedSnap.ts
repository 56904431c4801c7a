import { useEffect, useState } from 'react';

/** What the selected-page hook needs of a carousel. */
export interface SnapSource {
  selectedScrollSnap(): number;
  on(event: 'select', listener: () => void): unknown;
  off(event: 'select', listener: () => void): unknown;
}

/** The carousel's selected page, 0 until it has one; follows every change of selection. */
export function useSelectedSnap(carousel: SnapSource | undefined): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);
  return index;
}
