import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import styles from './KeywordChipRow.module.css';

/** The posts of the keyword node as "# " chips in a sideways strip that fades out at its right end. */
export const KeywordChipRow = observer(function KeywordChipRow({ posts }: { posts: readonly NodePost[] }) {
  return (
    <div
      data-testid="keyword-chip-row"
      className={styles.row}
    >
      {posts.map((post, i) => (
        <button
          type="button"
          key={`${post.id ?? 'k'}-${i}`}
          data-testid="keyword-chip"
          data-post-id={post.id}
          onClick={() => void openNodePost(post)}
          className={styles.chip}
        >
          {`# ${post.title ?? ''}`}
        </button>
      ))}
    </div>
  );
});
