import styles from './SectionHeading.module.css';

/** The heading of a block of the feed: a short dark-blue bar and the title. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <span aria-hidden className={styles.bar} />
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
}
