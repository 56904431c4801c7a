import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../app/routes/RoutePageProps';
import { sectionTag } from '../../../app/routes/routeTags';
import { SectionController } from './SectionController';
import { PendingPage } from '../../../app/routes/PendingPage';

/** "/section": a section. Its content comes with its own page; until then it shows its frame. */
export const SectionPage = observer(function SectionPage({ route }: RoutePageProps) {
  const controller = useController(SectionController, sectionTag(route.arguments));
  return <PendingPage title={controller.title} />;
});
