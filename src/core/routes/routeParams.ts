/**
 * Every route of the app with the arguments it is opened with: `undefined` for a route opened without
 * any, `X | undefined` for one whose arguments are optional. The root navigator is typed with this map,
 * so opening a route with a wrong name or wrong arguments does not compile. Names and arguments that
 * come from outside (links, push notifications, the address bar, a web page) are not known to the
 * types: they go through `pushFromOutside`, and the route's binding reads them with the tolerant readers.
 */
import type { IObservableArray, IObservableValue } from 'mobx';
import type { RouteOpenArgs } from '../../platform/navigation/Navigator';
import type { PasswordPurpose, PhoneCodePurpose, ToastKind } from '../model/enums';
import type { JsonMap } from '../model/jsonFields';
import type { NodePost } from '../model/NodePost';
import type { NodeRecord } from '../model/NodeRecord';
import type { CreatorSubmission } from '../model/creator/CreatorSubmission';
import type { CreatorTopic } from '../model/creator/CreatorTopic';

/** An id as a number or as its text. */
type IdArg = number | string;

/** "/videoFlip" and "/gallery": the post by id or key. */
interface FlipRouteParams {
  postId?: string | null;
  postKey?: string | null;
  fromPush?: boolean;
  ovra?: boolean;
}

/** "/webview/normal": the web view's own id and what it shows. */
export interface WebPageRouteParams {
  webviewId: string;
  url: string;
  title: string;
  useGivenTitle?: boolean;
  withShare?: boolean;
}

/** "/videoFullScreen": the player's configuration and media in their map forms. */
interface VideoFullScreenRouteParams {
  initPosition: number;
  uiConfig: JsonMap;
  media: JsonMap;
  vertical: boolean;
}

/** "/zlCreatorCreate": a submission to edit, or the picked assets of a new one (1 pictures, 2 video). */
type CreatorCreateRouteParams =
  | { pkMaterial: CreatorSubmission }
  | { assets: readonly unknown[] | null; requestType: number; forceInitTopic?: CreatorTopic };

/** "/zlCreatorDetail": one submission by id, or the opener's list and index, shared with the pager. */
type CreatorDetailRouteParams =
  | { id: string; fromPush?: boolean }
  | { pkList: IObservableArray<CreatorSubmission> | readonly CreatorSubmission[]; index: IObservableValue<number> | number };

/** "/login/phoneCaptcha" and "/me/account/security/password": the purpose and the phone. */
interface PhoneRouteParams<Purpose> {
  type: Purpose;
  phone?: string | null;
  areaCode?: string | null;
}

export interface RouteParams {
  '/splash': undefined;
  '/main': undefined;
  '/search': undefined;
  '/section': { sectionId: IdArg } | { id: IdArg };
  '/node': ({ nodeId: IdArg } | { id: IdArg }) & { postKey?: string | null; forceFlip?: boolean; siteId?: IdArg };
  '/videoFlip': FlipRouteParams;
  '/gallery': FlipRouteParams;
  '/imageViewer': { images: readonly string[]; alts?: ReadonlyArray<string | null>; index?: number };
  '/login': undefined;
  /** The area code chosen so far; the page answers with the one picked. */
  '/login/areacode': string;
  '/login/phoneCaptcha': PhoneRouteParams<PhoneCodePurpose>;
  '/webview/normal': WebPageRouteParams;
  '/me/aboutme': undefined;
  /** The tab shown first; without one the page shows its first tab. */
  '/me/fav': typeof ToastKind.FAV | typeof ToastKind.NOTE | undefined;
  '/me/history': undefined;
  '/me/likes': undefined;
  '/me/comments': undefined;
  '/me/settings': undefined;
  '/me/language': undefined;
  '/me/subscription': { postKey: string | null } | undefined;
  '/me/account': undefined;
  /** The field's present value, for the three profile editors. */
  '/me/account/edit/gender': IdArg;
  '/me/account/edit/nickname': string;
  '/me/account/edit/region': string;
  '/me/account/info': undefined;
  '/me/account/security': undefined;
  '/me/account/security/cancel': undefined;
  '/videoFullScreen': VideoFullScreenRouteParams;
  '/postDetail': NodePost;
  '/book/list': undefined;
  '/book/detail': undefined;
  '/book/info': NodePost;
  '/me/account/security/password': PhoneRouteParams<PasswordPurpose> | undefined;
  '/detail/pdf': { title: string; url: string };
  '/shareImage': { image: string } | { base64Text: string };
  '/commentList': { sourceId: IdArg; commentType?: string };
  '/consulate': { node: NodeRecord; childNodes: readonly NodeRecord[]; initIndex?: number };
  '/translateResult': { original: string; result: string } | undefined;
  '/activityList': undefined;
  '/me/activities': undefined;
  '/mediaUser': { uuid: string };
  '/dynamicDetail': { id: IdArg; fromPush?: boolean };
  '/zlCreatorCreate': CreatorCreateRouteParams;
  '/zlCreatorDetail': CreatorDetailRouteParams;
  '/me/zlCreator': undefined;
  '/qrCodeScanResult': { qrCodeResult: string };
  '/thinkTankNode': { id: IdArg; siteId?: IdArg };
  '/myPoints': undefined;
  '/pointsDetail': undefined;
  '/pointsRule': undefined;
  '/me': undefined;
  '/coding': undefined;
  '/debug': undefined;
  '/404': undefined;
  '/me/account/avatarCrop': { file: Blob; fileName: string };
}

/** A route of the app. */
export type RouteName = keyof RouteParams;

/** A route that may open without arguments. */
export type RouteWithoutArgs = { [N in RouteName]: undefined extends RouteParams[N] ? N : never }[RouteName];

/** The arguments after a route's name when it is opened (none, optional or required). */
type RouteParamsOf<N extends RouteName> = RouteOpenArgs<RouteParams, N>;

/**
 * Opens a route of the app and settles with the page's result: what a controller takes to open pages
 * (`(name, ...args) => appNavigator.push(name, ...args)`), so a fake in a test records typed calls.
 */
export type OpenRoute = <N extends RouteName>(name: N, ...args: RouteParamsOf<N>) => Promise<unknown>;

declare module '../../platform/navigation/appNavigator' {
  // The root navigator's map is this one.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteParams extends RouteParams {}
}
