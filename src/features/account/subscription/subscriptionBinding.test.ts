/*
 * Checks that running the subscriptions binding opens the post named by its route arguments, and
 * does so again on a later opening of the page. A recording link opener is installed before each
 * test, and both it and the registry are cleared afterwards, so the assertion sees only what one
 * test caused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLinkOpener, type LinkOpener } from '../../../core/links/linkOpener';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import { subscriptionBinding } from './subscriptionBinding';

/** The posts the binding asked the app to open. */
const opened: unknown[][] = [];
let uninstall: () => void;

beforeEach(() => {
  registry.reset();
  opened.length = 0;
  const ignore = () => Promise.resolve();
  const opener: LinkOpener = {
    openNodePost: ignore,
    openLink: ignore,
    openMediaUserPage: ignore,
    openDynamicDetail: ignore,
    dispatchAppLink: ignore,
    openPostByIdOrKey: (query) => {
      opened.push([query]);
      return Promise.resolve();
    },
  };
  uninstall = installLinkOpener(opener);
});
afterEach(() => {
  uninstall();
  registry.reset();
});

describe('the subscriptions page', () => {
  it('opens the post of its "postKey" each time it is opened, and nothing without one', () => {
    bind(subscriptionBinding, { postKey: 'p-77' }, 'r1');
    // Releasing the first owner mimics leaving the page before it is opened again as "r2".
    registry.releaseOwner('r1');
    bind(subscriptionBinding, { postKey: 'p-77' }, 'r2');
    bind(subscriptionBinding, undefined, 'r3');
    expect(opened).toEqual([[{ post_key: 'p-77' }], [{ post_key: 'p-77' }]]);
  });
});
