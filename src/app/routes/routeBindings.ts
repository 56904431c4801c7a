/**
 * The bindings of the route table: each reads its route's arguments and registers the page's
 * controllers before the page builds (lazily, created on the page's first look-up, unless noted), under
 * the tag the page looks them up by when several pages of one kind can be open at once. The navigator
 * runs a binding in its route's scope, so everything registered here is released with the page.
 */
import { isBoxedObservable, isObservableArray, observable, type IObservableArray, type IObservableValue } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { IntUtil, tryParseInt } from '../../core/model/IntUtil';
import { PasswordPurpose, PhoneCodePurpose } from '../../core/model/enums';
import { isJsonMap } from '../../core/model/jsonFields';
import { AccountController } from '../../features/account/account/AccountController';
import { AccountInfoController } from '../../features/account/accountInfo/AccountInfoController';
import { AreaCodeController } from '../../features/account/areaCode/AreaCodeController';
import { AvatarController } from '../../features/account/avatar/AvatarController';
import { AccountCancelController } from '../../features/account/cancel/AccountCancelController';
import { BrowsingHistoryController } from '../../features/account/history/BrowsingHistoryController';
import { MyLikesController } from '../../features/account/likes/MyLikesController';
import { LoginController } from '../../features/account/login/LoginController';
import { MeTabController } from '../../features/account/me/MeTabController';
import { MediaUserController } from '../../features/account/mediaUser/MediaUserController';
import { PasswordController } from '../../features/account/password/PasswordController';
import { PhoneCaptchaController } from '../../features/account/phoneCaptcha/PhoneCaptchaController';
import { PointsDetailController } from '../../features/account/points/PointsDetailController';
import { PointsOverviewController } from '../../features/account/points/PointsOverviewController';
import { PointsRuleController } from '../../features/account/points/PointsRuleController';
import {
  GenderEditController,
  NicknameEditController,
  RegionEditController,
} from '../../features/account/profile/ProfileFieldEditController';
import { AccountSecurityController } from '../../features/account/security/AccountSecurityController';
import { SubscriptionPageController } from '../../features/account/subscription/SubscriptionPageController';
import { MyCommentsController } from '../../features/article/comments/MyCommentsController';
import { PdfPageController } from '../../features/article/pdf/PdfPageController';
import { PostDetailController } from '../../features/article/postDetail/PostDetailController';
import { TranslateResultController } from '../../features/article/translate/TranslateResultController';
import { NormalWebPageController } from '../../features/article/webview/NormalWebPageController';
import { emptyWebPageMeta, type WebPageMeta } from '../../features/article/webview/WebPageMeta';
import {
  CreatorCreateController,
  SUBMISSION_TYPE_PICTURES,
  SUBMISSION_TYPE_VIDEO,
  type CreatorMedium,
} from '../../features/creator/create/CreatorCreateController';
import { CreatorDetailController } from '../../features/creator/detail/CreatorDetailController';
import { DynamicDetailController } from '../../features/creator/dynamic/DynamicDetailController';
import { CreatorHomeController } from '../../features/creator/home/CreatorHomeController';
import type { CreatorSubmission, SubmissionAttachment } from '../../features/creator/submission/CreatorSubmission';
import type { CreatorTopic } from '../../features/creator/topics/CreatorTopic';
import { GalleryController } from '../../features/feed/gallery/GalleryController';
import { ImageViewerController } from '../../features/feed/imageViewer/ImageViewerController';
import { NodeController } from '../../features/feed/node/NodeController';
import type { NodeRecord } from '../../core/model/NodeRecord';
import type { NodePost } from '../../core/model/NodePost';
import { SearchPageController } from '../../features/feed/search/SearchPageController';
import { SectionController } from '../../features/feed/section/SectionController';
import { ActivityListController } from '../../features/local/activity/ActivityListController';
import { MyActivitiesController } from '../../features/local/activity/MyActivitiesController';
import { BookInfoController } from '../../features/local/book/BookInfoController';
import { BookListController } from '../../features/local/book/BookListController';
import { BookReaderController } from '../../features/local/book/BookReaderController';
import { ConsulateController } from '../../features/local/consulate/ConsulateController';
import { ThinkTankNodeController } from '../../features/local/thinkTank/ThinkTankNodeController';
import { VideoFlipController } from '../../media/videoFlip/VideoFlipController';
import { DebugToolsController } from '../../features/devtools/debugTools/DebugToolsController';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import { registry, type Ctor } from '../../platform/registry/registry';
import { AboutController } from '../../services/settings/about/AboutController';
import { LanguageController } from '../../services/settings/language/LanguageController';
import { SettingsController } from '../../services/settings/settings/SettingsController';
import { ShareImageController } from '../../services/share/ShareImageController';
import { privacyPolicyPageUrl } from '../../core/consent/consentPages';
import { openPostByIdOrKey } from '../links/nodePostLinks';
import { MainController } from '../main/MainController';
import { mainFrameReady } from '../links/mainFrameLinks';
import { DEFAULT_AREA_CODE } from '../../core/session/UserInfo';
import { firstPresent, intOr, listOr, routeArgMap, textOf, textOr, textOrNull, trueOnly } from '../../core/routes/routeArgs';
import {
  creatorDetailTag,
  dynamicDetailTag,
  flipTag,
  mediaUserTag,
  nodeTag,
  postDetailTag,
  sectionTag,
  thinkTankNodeTag,
  webPageTag,
} from '../../core/routes/routeTags';

/** Registers a route's page controllers; the navigator runs it before the page builds. */
export type RouteBinding = (route: RouteEntry) => void;

/**
 * The look-up has to name the same type and tag as the registration: a CreatorDetailController
 * stored under '2' is found under '2', and one stored without a tag by its type alone.
 */
const lazy = <T>(type: Ctor<T>, make: () => T, tag?: string) => registry.lazyPut(type, make, { tag });

/** A binding that registers one controller built without arguments. */
function plain<T>(type: Ctor<T>, make: () => T): RouteBinding {
  // Three moments are kept apart: plain runs once as this module loads, the returned binding on
  // each opening of the route, and make when the page first asks for the controller. Passing an
  // instance in place of make would share one controller between openings. The route's arguments
  // are ignored.
  return () => lazy(type, make);
}

/**
 * Date.now is handed over uncalled, so the controller can read the clock whenever it needs to;
 * calling it here would fix the time at one value.
 */
export const MainBinding = plain(MainController, () => new MainController(Date.now, mainFrameReady));
export const SearchBinding = plain(SearchPageController, () => new SearchPageController());

export const SectionBinding: RouteBinding = ({ arguments: args }) => {
  // One text does two jobs: it is the tag and, once parsed, the number the controller gets. The
  // parse sits inside the factory, so it runs when the controller is created and not while the
  // binding runs.
  const id = sectionTag(args);
  lazy(SectionController, () => new SectionController(IntUtil.parse(id)), id);
};

export const NodeBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // Openers may name the node either 'nodeId' or 'id'.
  const nodeId = textOf(firstPresent(args, 'nodeId', 'id'));
  const postKey = textOrNull(map.postKey);
  const forceFlip = trueOnly(map.forceFlip);
  // The site is optional: tryParseInt may come back without a number, so NodeController has to
  // accept a missing siteId.
  const siteId = tryParseInt(textOrNull(map.siteId));
  // nodeTag works out the tag from the whole arguments; it is not simply the nodeId read above. A
  // change to what tells two node pages apart belongs in nodeTag, so that the registration and the
  // page's look-up stay in step.
  lazy(NodeController, () => new NodeController(IntUtil.parse(nodeId), postKey, forceFlip, siteId), nodeTag(args));
};

/** The four arguments of the gallery and the video feed. */
function flipArgs(args: unknown) {
  const map = routeArgMap(args);
  // Returned by name because the two constructors take the values by position and in another
  // order, the flags before the post's id and key.
  return {
    postId: textOrNull(map.postId),
    postKey: textOrNull(map.postKey),
    fromPush: trueOnly(map.fromPush),
    ovra: trueOnly(map.ovra),
  };
}

export const VideoFlipBinding: RouteBinding = ({ arguments: args }) => {
  const a = flipArgs(args);
  // Neighbouring parameters are of the same kind, two flags and then two texts, so a swapped pair
  // would still compile; keep this order in step with the constructor.
  lazy(VideoFlipController, () => new VideoFlipController(a.fromPush, a.ovra, a.postId, a.postKey), flipTag(args));
};

export const GalleryBinding: RouteBinding = ({ arguments: args }) => {
  const a = flipArgs(args);
  lazy(GalleryController, () => new GalleryController(a.fromPush, a.ovra, a.postId, a.postKey), flipTag(args));
};

export const ImageViewerBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  const images = listOr<unknown>(map.images).filter((i): i is string => typeof i === 'string');
  // An entry that is no text becomes null instead of being removed, so the later ones keep their
  // positions: ['Pier', 7, 'Dusk'] gives ['Pier', null, 'Dusk'].
  const alts = listOr<unknown>(map.alts).map((a) => (typeof a === 'string' ? a : null));
  const index = intOr(map.index, 0);
  lazy(ImageViewerController, () => new ImageViewerController(images, alts, index));
};

export const LoginBinding = plain(LoginController, () => new LoginController());

export const AreaCodeBinding: RouteBinding = ({ arguments: args }) => {
  // The whole argument is the code itself, not a map with a field for it; DEFAULT_AREA_CODE stands
  // in when there is none.
  const code = textOr(args, DEFAULT_AREA_CODE);
  lazy(AreaCodeController, () => new AreaCodeController(code));
};

/**
 * Typed as unknown values so that includes accepts an argument of any type; with the enum as
 * element type, the check would not compile for an unchecked argument.
 */
const phoneCodePurposes: readonly unknown[] = Object.values(PhoneCodePurpose);

export const PhoneCaptchaBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // Membership is tested before the cast, so an unknown purpose never passes as a real one:
  // 'Payment' is not in the list and gives null, while a listed value goes through unchanged.
  const purpose = phoneCodePurposes.includes(map.type) ? (map.type as PhoneCodePurpose) : null;
  const phone = textOrNull(map.phone);
  // A number is accepted here as well: 86 reaches the controller as the text '86'.
  const areaCode = textOrNull(map.areaCode);
  lazy(PhoneCaptchaController, () => new PhoneCaptchaController(purpose, phone, areaCode));
};

/** The "meta" argument of the web page; one without an address shows no web view. */
function webPageMetaOf(value: unknown): WebPageMeta {
  // Without a text as its address, the whole meta is replaced by the empty one; a title or flags
  // given beside it are dropped too.
  if (!isJsonMap(value) || typeof value.url !== 'string') return emptyWebPageMeta();
  // Built field by field, so only values of the right type get through and unknown fields are left
  // behind. The two flags are added only when they are boolean, which keeps "not given" distinct
  // from false: withShare false is kept, while withShare 'no' leaves the key out.
  return {
    url: value.url,
    title: typeof value.title === 'string' ? value.title : '',
    ...(typeof value.useGivenTitle === 'boolean' ? { useGivenTitle: value.useGivenTitle } : {}),
    ...(typeof value.withShare === 'boolean' ? { withShare: value.withShare } : {}),
  };
}

export const WebPageBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  const webviewId = webPageTag(args);
  const meta = webPageMetaOf(map.meta);
  // webviewId is both the controller's own id and its tag, so the two cannot drift apart. The
  // privacy policy address is read inside the factory, when the controller is created, and is what
  // isPrivacyPage is decided against.
  lazy(NormalWebPageController, () => new NormalWebPageController(meta, webviewId, { privacyPageUrl: privacyPolicyPageUrl() }), webviewId);
};

export const AboutBinding = plain(AboutController, () => new AboutController());

/** The favourites page registers its own controller under a running number when it builds. */
export const FavouritesNotesBinding: RouteBinding = () => {};

export const BrowsingHistoryBinding = plain(BrowsingHistoryController, () => new BrowsingHistoryController());
export const MyLikesBinding = plain(MyLikesController, () => new MyLikesController());
export const MyCommentsBinding = plain(MyCommentsController, () => new MyCommentsController());
export const SettingsBinding = plain(SettingsController, () => new SettingsController());
export const LanguageBinding = plain(LanguageController, () => new LanguageController());

/** Opened with a "postKey" (a subscription push), the page also opens that post at once, every time. */
export const SubscriptionBinding: RouteBinding = ({ arguments: args }) => {
  const postKey = textOrNull(routeArgMap(args).postKey);
  // Only the controller waits for the page's look-up. Opening the post is done by the binding
  // itself, so it does not depend on the page asking for anything.
  lazy(SubscriptionPageController, () => new SubscriptionPageController(postKey));
  // No key is remembered between openings: two openings with 'p-77' open that post twice, and one
  // without a key opens nothing.
  if (postKey) {
    // The promise is not awaited, since a binding is synchronous and the page should not wait for
    // the post. The catch keeps a failure from ending as an unhandled rejection; it is logged and
    // the subscriptions page opens as usual.
    openPostByIdOrKey({ post_key: postKey }).catch((error: unknown) => logger.warn('opening the subscribed post failed', error));
  }
};

export const AccountBinding = plain(AccountController, () => new AccountController());

/**
 * The argument is the value itself and not a map of fields: 1 becomes '1' and '2' stays '2'.
 */
export const GenderEditBinding: RouteBinding = ({ arguments: args }) => {
  // The gender comes as a number or a text; a missing one leaves the editor empty.
  const value = args === null || args === undefined ? '' : textOf(args);
  lazy(GenderEditController, () => new GenderEditController(value));
};

/**
 * As for the gender, the argument is the value to edit and not a map; the region editor below
 * works the same way.
 */
export const NicknameEditBinding: RouteBinding = ({ arguments: args }) => {
  const value = textOr(args, '');
  lazy(NicknameEditController, () => new NicknameEditController(value));
};

export const RegionEditBinding: RouteBinding = ({ arguments: args }) => {
  const value = textOr(args, '');
  lazy(RegionEditController, () => new RegionEditController(value));
};

/**
 * The order of the two registrations is free, because neither factory runs before its controller
 * is looked up.
 */
export const AccountInfoBinding: RouteBinding = () => {
  lazy(AvatarController, () => new AvatarController());
  lazy(AccountInfoController, () => new AccountInfoController());
};

export const AccountSecurityBinding = plain(AccountSecurityController, () => new AccountSecurityController());
export const AccountCancelBinding = plain(AccountCancelController, () => new AccountCancelController());

/** A route whose whole argument is one post. */
const postOf = (args: unknown): NodePost => routeArgMap(args) as NodePost;

export const PostDetailBinding: RouteBinding = ({ arguments: args }) => {
  // postOf only casts: the fields of the post are not checked here, so the controller has to cope
  // with missing ones.
  const post = postOf(args);
  lazy(PostDetailController, () => new PostDetailController(post), postDetailTag(args));
};

export const BookListBinding = plain(BookListController, () => new BookListController());
export const BookReaderBinding = plain(BookReaderController, () => new BookReaderController());

export const BookInfoBinding: RouteBinding = ({ arguments: args }) => {
  // The book travels as a post record. It is registered without a tag, unlike the post page, so
  // the page finds it by its type alone.
  const book = postOf(args);
  lazy(BookInfoController, () => new BookInfoController(book));
};

const passwordPurposes: readonly unknown[] = Object.values(PasswordPurpose);

export const PasswordBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // The same rule as for the SMS code page: a type outside PasswordPurpose becomes null, so the
  // controller has to handle having no mode.
  const mode = passwordPurposes.includes(map.type) ? (map.type as PasswordPurpose) : null;
  const phone = textOrNull(map.phone);
  lazy(PasswordController, () => new PasswordController(mode, phone));
};

export const PdfBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // Title and address fall back to a text and not to null, so PdfPageController needs no null
  // check for either.
  const title = textOr(map.title, '');
  const url = textOr(map.url, '');
  lazy(PdfPageController, () => new PdfPageController(title, url));
};

export const ShareImageBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // Both values are optional and are handed on side by side; the binding does not choose between
  // them, so the controller may get both or neither.
  const image = textOrNull(map.image);
  const base64Text = textOrNull(map.base64Text);
  lazy(ShareImageController, () => new ShareImageController(image, base64Text));
};

export const ConsulateBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // Only the shape is checked before the cast, not the record's fields. A node that is no map
  // becomes null, which the controller has to accept.
  const node = isJsonMap(map.node) ? (map.node as NodeRecord) : null;
  // Entries that are not maps are left out one by one, so a stray text among the nodes does not
  // cost the whole list.
  const childNodes = listOr<unknown>(map.childNodes).filter(isJsonMap) as NodeRecord[];
  const initIndex = intOr(map.initIndex, 0);
  lazy(ConsulateController, () => new ConsulateController(node, childNodes, initIndex));
};

export const TranslateResultBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  const original = textOr(map.original, '');
  const result = textOr(map.result, '');
  lazy(TranslateResultController, () => new TranslateResultController(original, result));
};

export const ActivityListBinding = plain(ActivityListController, () => new ActivityListController());
export const MyActivitiesBinding = plain(MyActivitiesController, () => new MyActivitiesController());

export const MediaUserBinding: RouteBinding = ({ arguments: args }) => {
  // The uuid is tag and constructor argument at once, so the pages of two users can be open
  // together, each finding its own controller.
  const uuid = mediaUserTag(args);
  lazy(MediaUserController, () => new MediaUserController(uuid), uuid);
};

export const DynamicDetailBinding: RouteBinding = ({ arguments: args }) => {
  // The id stays a text for this controller, whereas the section page's id is parsed first.
  const id = dynamicDetailTag(args);
  lazy(DynamicDetailController, () => new DynamicDetailController(id), id);
};

/** The picker's request type as its integer: 1 pictures, 2 video. */
function requestTypeNumber(value: unknown): number | undefined {
  // The type may come bare or wrapped in a map with a "value" field: 2 and { value: 2 } both give
  // 2. A missing one gives undefined, which the caller treats like any type other than 2.
  if (isJsonMap(value)) return tryParseInt(value.value);
  return tryParseInt(value);
}

/** Builds the form's controller: editing the submission "pkMaterial", or a new one from the picked assets. */
export function createCreatorCreateController(args: unknown): CreatorCreateController {
  const map = routeArgMap(args);
  // Editing wins over whatever else was passed: with a "pkMaterial" map, the assets, the request
  // type and the forced topic are not even read.
  if (isJsonMap(map.pkMaterial)) {
    const pk = map.pkMaterial as CreatorSubmission;
    // Existing attachments are marked 'attachment' and fresh picks 'asset', so the controller can
    // tell the two kinds apart in one media list. Their order is kept.
    const media: CreatorMedium[] = listOr<SubmissionAttachment>(pk.atts).map((attachment) => ({
      kind: 'attachment',
      attachment,
    }));
    // The ?. lets a null entry reach the filter instead of throwing. The filter tests the type and
    // not truthiness, so an id of 0 would stay: [{ id: 3 }, { name: 'no id' }] gives [3].
    const topicIds = listOr<CreatorTopic>(pk.topics)
      .map((topic) => topic?.id)
      .filter((id): id is number => typeof id === 'number');
    // The type is read from the submission's summary: '7' comes out as the video type, and 'x',
    // which is no number, falls back to pictures. The phone goes in whole and the controller
    // splits it, so '852 6123 4567' becomes area code '852' and number '6123 4567'.
    return new CreatorCreateController(media, tryParseInt(pk.summary) ?? SUBMISSION_TYPE_PICTURES, {
      id: pk.id,
      title: textOr(pk.title, ''),
      content: textOr(pk.content, ''),
      phone: textOr(pk.phone, ''),
      topicIds,
    });
  }
  const media: CreatorMedium[] = listOr<unknown>(map.assets).map((asset) => ({ kind: 'asset', asset }));
  // Only 2 selects video; 1, 3 and a missing type all make a picture submission.
  const type = requestTypeNumber(map.requestType) === 2 ? SUBMISSION_TYPE_VIDEO : SUBMISSION_TYPE_PICTURES;
  const forcedTopic = isJsonMap(map.forceInitTopic) ? (map.forceInitTopic as CreatorTopic) : undefined;
  // No id is passed, and that is what marks the form as a new submission: its editId stays
  // undefined. The phone is left out as well, and the controller takes the signed-in user's.
  return new CreatorCreateController(media, type, { forcedTopic });
}

/** The one binding that creates its controller at once. */
export const CreatorCreateBinding: RouteBinding = ({ arguments: args }) => {
  // put takes a finished controller where lazyPut takes a factory, so the constructor has already
  // run when the binding returns. The controller still belongs to the route and is released with
  // it.
  registry.put(CreatorCreateController, createCreatorCreateController(args));
};

export const CreatorDetailBinding: RouteBinding = ({ arguments: args }) => {
  const map = routeArgMap(args);
  // An observable list is shared by identity, so the pager and its opener see each other's
  // changes. A plain or missing list is put into a new observable array instead; "deep: false"
  // leaves its submissions as the plain objects they are.
  const pkList: IObservableArray<CreatorSubmission> = isObservableArray(map.pkList)
    ? (map.pkList as IObservableArray<CreatorSubmission>)
    : observable.array(listOr<CreatorSubmission>(map.pkList), { deep: false });
  // The same choice for the position: the opener's box is used as it is, so paging here moves the
  // opener's index too. A plain 3 becomes a new box holding 3, and a missing index one holding 0.
  const index: IObservableValue<number> = isBoxedObservable(map.index)
    ? (map.index as IObservableValue<number>)
    : observable.box(intOr(map.index, 0));
  const id = textOrNull(map.id);
  const fromPush = trueOnly(map.fromPush);
  // An opening with id '2' is registered under the tag '2'; one without an id gets no tag, and its
  // submissionId is null.
  lazy(CreatorDetailController, () => new CreatorDetailController(pkList, index, id, fromPush), creatorDetailTag(args));
};

export const CreatorHomeBinding = plain(CreatorHomeController, () => new CreatorHomeController());

export const ThinkTankNodeBinding: RouteBinding = ({ arguments: args }) => {
  const id = thinkTankNodeTag(args);
  // Going through text first lets the site come as a number or a text: 5 and '5' both give 5.
  const siteId = tryParseInt(textOf(routeArgMap(args).siteId));
  lazy(ThinkTankNodeController, () => new ThinkTankNodeController(IntUtil.parse(id), siteId), id);
};

/**
 * Each of the three points pages gets a controller of its own type; this one is the overview's.
 */
export const MyPointsBinding = plain(PointsOverviewController, () => new PointsOverviewController());
export const PointsDetailBinding = plain(PointsDetailController, () => new PointsDetailController());
export const PointsRuleBinding = plain(PointsRuleController, () => new PointsRuleController());
export const MeBinding = plain(MeTabController, () => new MeTabController());
export const DebugToolsBinding = plain(DebugToolsController, () => new DebugToolsController());
