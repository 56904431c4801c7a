import { observer } from 'mobx-react-lite';
import { newUuid } from '../../../platform/ids/newUuid';
import { usePageController } from '../../../platform/registry/usePageController';
import { webPageMeta } from './WebPageMeta';
import { WebPageController } from './WebPageController';
import { WebPageView } from './WebPageView';
import { useState } from 'react';

/** The web page of a section tab that shows one address. */
export class EmbeddedWebPageController extends WebPageController {}

/** A section tab's web page: its own controller under a fresh webviewId, and the web page view. */
export const EmbeddedWebPage = observer(function EmbeddedWebPage({ address }: { address: string }) {
  const [webviewId] = useState(newUuid);
  const controller = usePageController(
    EmbeddedWebPageController,
    () => new EmbeddedWebPageController(webPageMeta(address, ''), webviewId),
    webviewId,
  );
  return <WebPageView controller={controller} />;
});
