import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/commentList": a comment list. Its content comes with its own page; until then it shows its frame. */
export const CommentListPage = observer(function CommentListPage(_props: RoutePageProps) {
  return <PendingPage titleKey="COMMENTS" />;
});
