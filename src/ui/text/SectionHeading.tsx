import { useSubheadingTag } from './headingLevel';
import styles from './SectionHeading.module.css';

/** The heading of a block in a feed: a short dark-blue bar beside the block's title in the large serif. */
export function SectionHeading({ title }: { title: string }) {
  const Tag = useSubheadingTag();
  return (
    <div className={styles.row}>
      <span className={styles.bar} aria-hidden="true" />
      <Tag className={styles.title}>{title}</Tag>
    </div>
  );
}
