import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/coding": a section that has no content yet. Its content comes with its own page; until then it shows its frame. */
export const CodingPage = observer(function CodingPage(_props: RoutePageProps) {
  return <PendingPage />;
});
