import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import { mobileWebHost } from '../../../core/net/hosts';
import styles from './CityNodeFeed.module.css';
import { shownPictureAddress } from '../../../ui/pictures/pictureSources';

/** The picture of an entry without a cover of its own. */
const defaultSubNodeCover = `${mobileWebHost}/asset/default_cover_zentu_v3.jpg`;

/** Up to this many entries share the row; more scroll sideways at a fixed width. */
const SUB_NODE_ROW_MAX = 4;

/** Square pictures with short titles under the first post of a place; a tap opens the entry. */
export const SubNodeStrip = observer(function SubNodeStrip({ posts }: { posts: readonly NodePost[] }) {
  if (posts.length === 0) return null;
  const scrolls = posts.length > SUB_NODE_ROW_MAX;
  return (
    <div data-testid="sub-node-strip" data-scrolls={scrolls} className={scrolls ? styles.stripScroll : styles.stripRow}>
      {posts.map((post, i) => (
        <button
          type="button"
          key={`${post.id ?? 'x'}-${i}`}
          data-testid="sub-node-entry"
          onClick={() => void openNodePost(post)}
          className={scrolls ? styles.entryFixed : styles.entryShare}
        >
          <img src={shownPictureAddress(post.cover_url) || defaultSubNodeCover} alt="" className={styles.entryPicture} />
          <span className={styles.entryTitle}>{post.title ?? ''}</span>
        </button>
      ))}
    </div>
  );
});
