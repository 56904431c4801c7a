import type { RoutePage } from '../../../platform/navigation/Navigator';
import { NormalWebPage } from './NormalWebPage';
import { webPageBinding } from './webPageBinding';

/** "/webview/normal": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: NormalWebPage, binding: webPageBinding };
