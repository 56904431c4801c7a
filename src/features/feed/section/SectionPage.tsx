import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { sectionTag } from '../../../core/routes/routeTags';
import { SectionController } from './SectionController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/section": a section. Its content comes with its own page; until then it shows its frame. */
export const SectionPage = observer(function SectionPage({ route }: RoutePageProps) {
  const controller = useController(SectionController, sectionTag(route.arguments));
  return <PendingPage title={controller.title} />;
});
