import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AboutController } from './AboutController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/aboutme": about the app. Its content comes with its own page; until then it shows its frame. */
export const AboutPage = observer(function AboutPage(_props: RoutePageProps) {
  useController(AboutController);
  return <PendingPage titleKey="ABOUT_US" />;
});
