import type { RoutePage } from '../../../platform/navigation/Navigator';
import { SectionPage } from './SectionPage';
import { sectionBinding } from './sectionBinding';

/** "/section": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: SectionPage, binding: sectionBinding };
