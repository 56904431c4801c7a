/*
 * Checks that fetchFavouriteId keeps its three outcomes apart: an id, 0 for no favourite, and a
 * rejection when the lookup failed. A user is signed in before each test, and a fake transport
 * answers and records the requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { signedInCommenter } from '../../../test-support/testComments';
import { fakeTransport } from '../../../test-support/testTransport';
import { FavouriteLookupFailed, FavouriteService } from './FavouriteService';

let restore: () => void;
let users: Awaited<ReturnType<typeof signedInCommenter>>['users'];
beforeEach(async () => {
  ({ restore, users } = await signedInCommenter());
});
// The registry outlives a single test, so it is reset to keep registrations from reaching the next
// one.
afterEach(() => {
  restore();
  registry.reset();
});

describe('the favourite state of a page', () => {
  it('a guest has none and nothing is asked', async () => {
    users.setCurrentUser(emptyUserInfo());
    const sent = fakeTransport(() => ({ info: { id: 5 } }));
    expect(await new FavouriteService().fetchFavouriteId('tessaly://app.com?module=post', 'https://example.test/post/')).toBe(0);
    // The 0 alone would prove little, as a signed-in reader without a favourite gets it too; the
    // empty list shows that the guest check came first.
    expect(sent).toEqual([]);
  });

  it.each([
    ['a favourite', { info: { id: 12 } }, 12],
    ['no favourite', { info: null }, 0],
  ])('a signed-in reader asks the user centre: %s', async (_name, answer, id) => {
    const sent = fakeTransport(() => answer);
    expect(await new FavouriteService().fetchFavouriteId('tessaly://app.com?module=post', 'https://example.test/post/')).toBe(id);
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/app/collect/getbyurl']);
  });

  // toggleFavourite adds the page when a repeated lookup gives 0, so a failure reported as 0 could
  // save it twice.
  it('a failed lookup is no "none"', async () => {
    fakeTransport(() => {
      throw new Error('offline');
    });
    await expect(new FavouriteService().fetchFavouriteId('', 'https://example.test/post/')).rejects.toBeInstanceOf(FavouriteLookupFailed);
  });
});
