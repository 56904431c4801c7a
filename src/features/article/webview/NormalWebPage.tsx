import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { webPageTag } from '../../../core/routes/routeTags';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { useController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { useConsentState } from '../../../ui/hooks/useConsentState';
import { NormalWebPageController } from './NormalWebPageController';
import { appBarColour } from './WebPageController';
import { useWebPageBack, WebPageView } from './WebPageView';
import { revokeConsent } from '../../../core/consent/consentGate';
import { rpx } from '../../../platform/design/units';
import { AppImage } from '../../../ui/image/AppImage';
import { openWebShareSheet } from './openWebShareSheet';
import styles from './NormalWebPage.module.css';

function withdrawConsent(): void {
  revokeConsent().catch((error: unknown) => logger.warn('consent was not withdrawn', error));
}

/**
 * "/webview/normal": any web address in a page of its own, under a title bar with the page's title and
 * a back button that steps back inside the page first. The page may hide the bar or colour it; on the
 * privacy policy a consenting user can withdraw consent from the bar.
 */
export const NormalWebPage = observer(function NormalWebPage({ route }: RoutePageProps) {
  const controller = useController(NormalWebPageController, webPageTag(route.arguments));
  const { hide, back } = useWebPageBack(controller, route.key, 'web page');
  const consent = useConsentState();
  const options = controller.appBarOptions;
  const withShare = options.withShare ?? controller.meta.withShare ?? true;
  const share = () => {
    const data = controller.shareInfo;
    if (!data) return;
    openWebShareSheet(controller, data).catch((error: unknown) => logger.warn('the share sheet did not open', error));
  };
  const actions =
    controller.isPrivacyPage && consent === 'agreed'
      ? [
          <button
            key="revoke"
            type="button"
            data-testid="web-page-revoke"
            onClick={withdrawConsent}
            className={styles.revoke}
          >
            {lookupText('PROTOCOL_REVOKE')}
          </button>,
        ]
      : [];
  if (withShare) {
    actions.push(
      <button
        key="share"
        type="button"
        data-testid="app-bar-share"
        aria-label={lookupText('SHARE')}
        onClick={share}
        className={styles.share}
      >
        <AppImage source="assets/images/icon_share.png" width={rpx(36)} height={rpx(36)} fit="contain" />
      </button>,
    );
  }
  return (
    <div
      data-testid="web-page"
      className={styles.page}
    >
      {options.visible !== false && (
        <AppTopBar
          leading={<AppBarBackButton onTap={back} />}
          titleView={<WebPageTitle text={controller.title} />}
          actions={actions}
          backgroundColour={appBarColour(options.color)}
        />
      )}
      <main className={styles.body}>
        <WebPageView controller={controller} hideNotifier={hide} />
      </main>
    </div>
  );
});

const WebPageTitle = observer(function WebPageTitle({ text }: { text: string }) {
  return (
    <h1 data-testid="app-bar-title" className={styles.title}>
      {text}
    </h1>
  );
});
