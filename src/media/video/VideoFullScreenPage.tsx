import { observer } from 'mobx-react-lite';
import { PendingPage } from '../../ui/page/PendingPage';

/**
 * "/videoFullScreen": the full-screen player. Its content comes with its own page; until then it shows
 * its frame. Arguments that are not a map never reach it: its binding opens the not-found page instead.
 */
export const VideoFullScreenPage = observer(function VideoFullScreenPage() {
  return <PendingPage dark />;
});
