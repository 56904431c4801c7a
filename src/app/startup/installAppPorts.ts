import { lazy } from 'react';
import { installPageVisitReporter } from '../../core/analytics/pageVisits';
import { installConsentGate } from '../../core/consent/consentGate';
import { installUserFeedback } from '../../core/feedback/userFeedback';
import { installLinkOpener } from '../../core/links/linkOpener';
import { installSessionEndHandler } from '../../core/net/sessionEnd';
import { endSession, onSessionChange } from '../../core/session/session';
import { AppAlertDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { setLoadingToast, showToast } from '../../ui/toast/ToastService';
import { ensureConsent } from '../consent/ensureConsent';
import { openDynamicDetail, openMediaUserPage } from '../links/appLinkOpeners';
import { dispatchAppLink } from '../links/dispatchAppLink';
import { openLink, openNodePost, openPostByIdOrKey } from '../links/nodePostLinks';
import { reportPageVisit } from '../../services/analytics/reportPageVisit';
import { revokeConsent } from './outsideServices';
import { clearWebViewData } from '../../platform/webview/webViewData';
import { installUpgradeDialog } from '../../core/version/upgradeDialogPort';
import { installFontSheet } from '../../ui/share/fontSheetPort';
import { installPictureSends } from '../../core/share/pictureSends';
import { installFavourites } from '../../core/favourites/favourites';
import { setCaptchaPageAddress } from '../../platform/plugins/captcha/CaptchaWeb';
import { captchaPageUrl } from '../../core/config/buildSettings';
import { installMediaCommands } from '../../core/media/mediaCommands';
import { currentVideoController } from '../../media/videoLib/VideoManager';
import { TileVideoView } from '../../media/videoLib';
import { installTileVideo } from '../../ui/postTiles/tileVideoPort';
import { ensureVideoPlayerReady } from './outsideServices';
import { audioManager, installAudioPostSource, MediaBoundAudioPlayer, onAudioState, toggleAudioForPost } from '../../media/audio';
import { installBoundAudioPlayers } from '../../core/media/boundAudioPlayer';
import { setMediaAnalyticsAudioSource } from '../../services/analytics/mediaAnalytics';
import { installFlipVideo } from '../../ui/video/flipVideoPort';
import { installScanResultHandler } from '../../core/links/scanResult';
import { installFlipSideBar } from '../../ui/flip/flipSideBarPort';
import { installVideoFlipChannel } from '../../ui/flip/flipChannelPort';
import { installSharedAudio } from '../../core/media/sharedAudio';
import { playSharedAudio, sharedAudioPlayer } from '../../media/audio';
import { installLocationPermission } from '../../core/location/LocationService';
import { Permission } from '../../platform/permissions/permissions';

/**
 * The app answers what the layers below it ask of it: toasts and dialogs, the consent gate, the link
 * dispatcher and the end of a session, whose clearing also clears what the web views hold (their
 * history, and the publisher's pages' cookies and web storage at their next load). Installed once,
 * before the first view.
 */
import { installNoteTaker } from '../../features/article/notes/noteSelection';

export function installAppPorts(): void {
  installUserFeedback({
    showToast: (message) => showToast(message),
    setLoadingToast: (show) => setLoadingToast(show),
    showAlert: async (message) => {
      await showDialog(new AppAlertDialog({ content: message }));
    },
  });
  installConsentGate({ ensureConsent: () => ensureConsent(), revokeConsent: () => revokeConsent() });
  installLinkOpener({ openNodePost, openLink, openMediaUserPage, openDynamicDetail, openPostByIdOrKey, dispatchAppLink });
  installSessionEndHandler(endSession);
  installPageVisitReporter(reportPageVisit);
  // From the small module of its own: the web view itself loads with the first web page.
  onSessionChange(({ ended }) => {
    if (ended) clearWebViewData();
  });
  // Settings: the version row's upgrade dialog, loaded with its first showing.
  installUpgradeDialog(async (info) => (await import('./version/UpgradeDialogView')).showUpgradeDialog(info));
  // Settings: the article font-size sheet, loaded with its first opening.
  installFontSheet(async () => (await import('../../services/settings/fontSize/FontSizeSheet')).openFontSizeSheet());
  // The poster page's sends: the share channels, loaded with the first send.
  const channels = () => import('../../ui/share/shareChannels').then((m) => m.posterPictureSends);
  installPictureSends({
    sendToFacebook: (bytes) => channels().then((c) => c.sendToFacebook(bytes)),
    sendToX: (bytes) => channels().then((c) => c.sendToX(bytes)),
    sendPictureToMessagingApp: (bytes, scene) => channels().then((c) => c.sendPictureToMessagingApp(bytes, scene)),
  });
  // The user's favourites, and the captcha vendor's page (on its own origin).
  const favourites = () => import('../../features/account/favourites/FavouriteService').then((m) => m.favouriteService());
  installFavourites({
    fetchFavouriteId: (appUrl, url) => favourites().then((f) => f.fetchFavouriteId(appUrl, url)),
    toggleFavourite: (id, title, webUrl, options) => favourites().then((f) => f.toggleFavourite(id, title, webUrl, options)),
  });
  setCaptchaPageAddress(captchaPageUrl);
  // The video player: made ready on demand (consent, then the outside services); full screen loads with its first use.
  currentVideoController().readinessCheck = ensureVideoPlayerReady;
  installMediaCommands({
    enterVideoFullScreen: (request) => import('../../media/videoLib/fullScreen').then((m) => m.enterRequestedFullScreen(request)),
  });
  installTileVideo(TileVideoView);
  // News audio: the article page's listen button, the playlists' posts, and its states for media analytics.
  installMediaCommands({ toggleAudioForPost: (post) => toggleAudioForPost(post) });
  const feed = () => import('../../features/feed');
  installAudioPostSource({
    fetchNodePostById: (id) => feed().then((m) => m.fetchNodePostById(id)),
    fetchNodePostList: (limit, nodeId, offset) => feed().then((m) => m.fetchNodePostList(limit, nodeId, offset)),
  });
  setMediaAnalyticsAudioSource({ current: () => audioManager().state, subscribe: (listener) => onAudioState(listener) });
  // Notes from an article's selection: the notes service loads with the first note.
  installNoteTaker((page, text) => import('../../features/account/notes/noteService').then((m) => m.takeNote(page, text)));
  // The creator pager's videos: the shared player's views load with the first one shown.
  const flipViews = () => import('../../media/videoLib/views/FlipItemVideo');
  installFlipVideo({
    Video: lazy(() => flipViews().then((m) => ({ default: m.FlipItemVideo }))),
    ProgressStrip: lazy(() => flipViews().then((m) => ({ default: m.FlipItemProgress }))),
    play: (media) => void currentVideoController().playVideo(media),
    pause: () => void currentVideoController().pauseControllerPlayer(),
  });
  // The flip cards' audio rows: each its own player, under the one-sound rule.
  installBoundAudioPlayers(() => new MediaBoundAudioPlayer());
  // Recognised QR codes: what their texts open (loaded with the first code).
  installScanResultHandler((text) => import('../links/scanResultLinks').then((m) => m.handleScannedText(text)));
  // The flip feeds' action column, loaded with the first flip page.
  installFlipSideBar(lazy(() => import('../../features/article').then((m) => ({ default: m.FlipPostSideBar }))));
  // The home bar's video flip channel, loaded with its first showing.
  installVideoFlipChannel(lazy(() => import('../../media/videoFlip/VideoFlipChannelPage').then((m) => ({ default: m.VideoFlipChannelPage }))));
  // The word book's pronunciation: the app's one shared audio player, under the one-sound rule.
  installSharedAudio({ player: () => sharedAudioPlayer(), play: (url) => playSharedAudio(url) });
  // The city pages' location: explained once, and never asked again of a user who refused it.
  installLocationPermission(() =>
    import('../../ui/permissions/requestPermissions').then((m) => m.requestPermissionsWithExplanation([Permission.location], { explainAgain: false })),
  );
}
