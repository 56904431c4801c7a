import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { routeArgMap, textOr } from '../../../core/routes/routeArgs';
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { isOpenableScannedLink } from './scannedText';
import styles from './QrScanResultPage.module.css';

/**
 * "/qrCodeScanResult": a scanned text the app does not open itself. A link warns that the user leaves
 * the site and offers the outside browser; any other text says it is not ours and how to copy it.
 * The text is shown exactly as scanned, as text, selectable.
 */
export const QrScanResultPage = observer(function QrScanResultPage({ route }: RoutePageProps) {
  const text = textOr(routeArgMap(route.arguments).qrCodeResult, '');
  const link = isOpenableScannedLink(text);
  return (
    <div data-testid="qr-result-page" data-layout={link ? 'link' : 'text'} className={styles.page}>
      <AppTopBar />
      <main className={styles.body}>
        {link ? (
          <div className={styles.heading}>
            <img src={assetImageUrl('assets/images/icon_only_logo_with_shadow.svg')} alt="" className={styles.logo} />
            <h1 className={styles.linkTitle}>{lookupText('QRCODE_RESULT_LINK_TITLE')}</h1>
          </div>
        ) : (
          <h1 className={styles.textTitle}>{lookupText('QRCODE_RESULT_TEXT_TITLE')}</h1>
        )}
        <div data-testid="qr-result-text" className={styles.box}>
          <p className={styles.text}>{text}</p>
        </div>
        {link ? (
          <button type="button" data-testid="qr-result-open" onClick={() => void launchOutsideUrl(text)} className={styles.open}>
            {lookupText('QRCODE_RESULT_LINK_OPEN')}
          </button>
        ) : (
          <p data-testid="qr-result-copy-tip" className={styles.tip}>
            {lookupText('QRCODE_RESULT_TEXT_COPY_TIP')}
          </p>
        )}
        <img src={assetImageUrl('assets/images/icon_load_nomore.png')} alt="" className={styles.end} />
      </main>
    </div>
  );
});
