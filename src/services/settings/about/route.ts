import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AboutPage } from './AboutPage';
import { aboutBinding } from './aboutBinding';

/** "/me/aboutme": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AboutPage, binding: aboutBinding };
