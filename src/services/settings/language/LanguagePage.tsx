import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { LanguageController } from './LanguageController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/language": the language choice. Its content comes with its own page; until then it shows its frame. */
export const LanguagePage = observer(function LanguagePage(_props: RoutePageProps) {
  useController(LanguageController);
  return <PendingPage titleKey="LANGUAGE" />;
});
