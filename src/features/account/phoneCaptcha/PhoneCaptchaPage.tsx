import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PhoneCaptchaController } from './PhoneCaptchaController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/login/phoneCaptcha": the SMS code entry. Its content comes with its own page; until then it shows its frame. */
export const PhoneCaptchaPage = observer(function PhoneCaptchaPage(_props: RoutePageProps) {
  useController(PhoneCaptchaController);
  return <PendingPage titleKey="VERIFY" />;
});
