import { useLayoutEffect, useRef, useState } from 'react';
import { lookupText } from '../../core/texts/lookupText';
import moreIcon from '../../../assets/images/icon_service_guide_more.png';
import styles from './ExpandableText.module.css';

/**
 * A text cut after a few lines with "… Show more" at its end; a tap on that shows the whole text with
 * "Collapse" and the arrow turned over, and a tap on "Collapse" cuts it again. A text that fits shows
 * whole, without either.
 */
export function ExpandableText({ text, className }: { text: string; className?: string }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el || expanded) return undefined;
    const measure = () => setCut(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [text, expanded]);
  const toggle = (
    <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
      {expanded ? lookupText('COLLAPSE') : `… ${lookupText('SHOW_MORE')}`}
      <img src={moreIcon} alt="" className={expanded ? styles.iconTurned : styles.icon} />
    </button>
  );
  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} data-testid="expandable-text">
      <span ref={textRef} className={expanded ? styles.whole : styles.cut}>
        {text}
        {expanded && toggle}
      </span>
      {!expanded && cut && <span className={styles.cutEnd}>{toggle}</span>}
    </div>
  );
}
