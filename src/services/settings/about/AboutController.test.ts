/*
 * Checks how AboutController loads the about page and how outlets are split into pages. The
 * controller gets its two fetches as injected services, while the outlet node ids come from the
 * shared app configuration, which is set afresh before each test. The introduction and the outlet
 * lists fail differently: a failed introduction only raises a toast, a failed outlet list turns
 * the page into the error view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigController } from '../../../core/config/AppConfigController';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { AboutController, builtInLogo, outletPages, type AboutServices } from './AboutController';
import { resetAppConfigController } from '../../../test-support/freshCore';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast/ToastService', () => ({
  showToast: (message: string) => toasts.push(message),
  setLoadingToast: () => {},
}));

const outlets = (n: number, from = 1): NodePost[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `Outlet ${from + i}` }));
/**
 * The script element is there to show that its text is dropped too, while the two paragraphs
 * become two lines.
 */
const aboutPost: NodePost = {
  cover_url: 'https://img.example/logo.png',
  post: { link_info: {}, content: '<p>We report the coast.</p><script>steal()</script><p>Every day.</p>' },
};

function controllerWith(services: Partial<AboutServices>) {
  return new AboutController({
    fetchAboutPost: async () => ApiResult.completed<NodePost | undefined>(aboutPost),
    // The lists differ in length, 6 for node 190 and 5 otherwise, so a mix-up of the two would
    // show.
    fetchOutlets: async (nodeId) => ApiResult.completed<NodePostPage>({ data: outlets(nodeId === 190 ? 6 : 5) }),
    ...services,
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  resetAppConfigController();
  appConfigController().setAppConfig({ about_us: { media_network: 190, media_group: 191 } } as never);
});

describe('loading the about page', () => {
  it('shows the plain introduction, the cover as logo and both outlet lists', async () => {
    const controller = controllerWith({});
    await controller.loadAboutContent();
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.introText).toBe('We report the coast.\nEvery day.');
    expect(controller.logo).toBe('https://img.example/logo.png');
    expect([controller.mediaNetwork.length, controller.mediaGroup.length]).toEqual([6, 5]);
  });

  it('takes the built-in logo when the post has no cover', async () => {
    const controller = controllerWith({ fetchAboutPost: async () => ApiResult.completed<NodePost | undefined>({ ...aboutPost, cover_url: undefined }) });
    await controller.loadAboutContent();
    expect(controller.logo).toBe(builtInLogo);
  });

  it('toasts a failed introduction and still shows the outlets', async () => {
    const controller = controllerWith({ fetchAboutPost: async () => ApiResult.failed<NodePost | undefined>(new ApiError(500, 'Server busy')) });
    await controller.loadAboutContent();
    expect(toasts).toEqual(['Server busy']);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.introText).toBe('');
  });

  // The first row passes no services, so its fetch would succeed with an empty list; the error
  // comes from the configuration alone.
  it.each<[string, () => void, Partial<AboutServices>]>([
    ['the configuration names no outlets', () => appConfigController().setAppConfig({} as never), {}],
    ['an outlet list fails', () => {}, { fetchOutlets: async () => ApiResult.failed<NodePostPage>(new ApiError(500, 'x')) }],
    ['an outlet list throws', () => {}, { fetchOutlets: async () => Promise.reject(new Error('offline')) }],
  ])('shows the error view when %s, and a retry that succeeds shows the page', async (_name, arrange, services) => {
    // Runs after the shared set-up and so can replace the configuration set there.
    arrange();
    const fetchOutlets = vi.fn(services.fetchOutlets ?? (async () => ApiResult.completed<NodePostPage>({ data: [] })));
    // The spy is named after the spread so that it wins over the row's own fetchOutlets and can be
    // given a new answer later.
    const controller = controllerWith({ ...services, fetchOutlets });
    await controller.loadAboutContent();
    expect(controller.viewState).toBe(PageStatus.ERROR);
    appConfigController().setAppConfig({ about_us: { media_network: 190, media_group: 191 } } as never);
    fetchOutlets.mockImplementation(async () => ApiResult.completed<NodePostPage>({ data: outlets(2) }));
    // The retry uses the same controller, so it also shows that the ERROR state does not stick.
    await controller.loadAboutContent();
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });
});

describe('the media group pages', () => {
  // A page holds five outlets: the sixth opens a second page with one entry, and no outlets give
  // no page at all rather than an empty one.
  it.each([
    [5, [5]],
    [6, [5, 1]],
    [0, []],
  ])('%d outlets make pages of %j', (count, sizes) => {
    expect(outletPages(outlets(count)).map((p) => p.length)).toEqual(sizes);
  });
});
