import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { SettingsController } from './SettingsController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/settings": settings. Its content comes with its own page; until then it shows its frame. */
export const SettingsPage = observer(function SettingsPage(_props: RoutePageProps) {
  useController(SettingsController);
  return <PendingPage titleKey="SETTINGS" />;
});
