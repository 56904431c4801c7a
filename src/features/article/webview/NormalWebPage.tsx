import { useState } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { webPageTag } from '../../../core/routes/routeTags';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { rpx, spx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { appBarTitleFonts, AppTopBar } from '../../../ui/appBar/AppTopBar';
import { useConsentState } from '../../../ui/hooks/useConsentState';
import { NormalWebPageController } from './NormalWebPageController';
import { appBarColour } from './WebPageController';
import { closePageAfterWebBack, WebPageView } from './WebPageView';
import { revokeConsent } from '../../../core/consent/consentGate';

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
  const [hide] = useState(() => observable.box(false));
  const consent = useConsentState();
  const options = controller.appBarOptions;
  const close = () => {
    if (appNavigator.top?.key === route.key) appNavigator.back();
    else appNavigator.removeRoute(route.key);
  };
  const back = () => {
    closePageAfterWebBack(controller, hide, close).catch((error: unknown) => logger.warn('the web page did not close', error));
  };
  const actions =
    controller.isPrivacyPage && consent === 'agreed'
      ? [
          <button
            key="revoke"
            type="button"
            data-testid="web-page-revoke"
            onClick={withdrawConsent}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `0 ${rpx(30)}px`,
              fontSize: spx(28),
              color: '#004CD6',
              cursor: 'pointer',
            }}
          >
            {lookupText('PROTOCOL_REVOKE')}
          </button>,
        ]
      : [];
  return (
    <div
      data-testid="web-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {options.visible !== false && (
        <AppTopBar
          leading={<AppBarBackButton onTap={back} />}
          titleView={<WebPageTitle text={controller.title} />}
          actions={actions}
          backgroundColour={appBarColour(options.color)}
        />
      )}
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WebPageView controller={controller} hideNotifier={hide} />
      </main>
    </div>
  );
});

const WebPageTitle = observer(function WebPageTitle({ text }: { text: string }) {
  return (
    <h1
      data-testid="app-bar-title"
      style={{
        margin: 0,
        fontFamily: appBarTitleFonts,
        fontWeight: 800,
        fontSize: spx(36),
        color: 'rgb(26, 26, 26)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </h1>
  );
});
