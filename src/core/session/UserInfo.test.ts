import { describe, expect, it, vi } from 'vitest';
import { fixtureUsers } from '../../../server/fixtures/users';
import { apiUserCentreHost } from '../net/hosts';
import { emptyUserInfo, isLocationEmpty, userInfoFromJson, userInfoToJson, usersInAskedOrder, type UserInfo } from './UserInfo';
import { readProfileAnswer } from './userApi';

vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

const base = { uuid: 'u-1', name: 'Eleanor Whitfield' };

describe('reading a user record', () => {
  it('gives the defaults of absent fields', () => {
    expect(userInfoFromJson(base)).toEqual({
      id: 0,
      uuid: 'u-1',
      phone: '',
      name: 'Eleanor Whitfield',
      area_code: '86',
      is_follow: false,
      location: { region: '', country: '', country_id: '', location: 'UNKNOW_LOCATION' },
    });
    expect(isLocationEmpty(userInfoFromJson(base).location)).toBe(false);
  });

  it('reads a location object with its own defaults', () => {
    expect(userInfoFromJson({ ...base, location: { country: 'Czech Republic' } }).location).toEqual({
      region: 'UNKNOW_LOCATION',
      country: 'Czech Republic',
      country_id: '',
      location: 'UNKNOW_LOCATION',
    });
  });

  it.each([
    ['uuid missing', { name: 'x' }],
    ['name missing', { uuid: 'u' }],
    ['uuid a number', { uuid: 12, name: 'x' }],
    ['id a text', { ...base, id: '12' }],
    ['phone a number', { ...base, phone: 7700900123 }],
    ['person a list', { ...base, person: [] }],
    ['a mark that is no object', { ...base, marks: ['gold'] }],
  ])('fails with %s', (_label, json) => {
    expect(() => userInfoFromJson(json)).toThrow();
  });

  it.each([
    ['a digit text sets sex', { sex: '1' }, { sex: 1 }],
    ['a non-numeric text leaves it', { sex: 'male' }, { sex: 2 }],
    ['an empty text leaves it', { sex: '', introduction: '' }, { sex: 2, introduction: 'Hello' }],
    ['texts override', { introduction: 'New', region: 'Brno' }, { sex: 2, introduction: 'New', region: 'Brno' }],
    ['a picture path becomes a user-centre URL', { avatar: '/u/a.jpg' }, { sex: 2, avatar: `${apiUserCentreHost}/u/a.jpg` }],
  ])('top-level values over the person block: %s', (_label, top, person) => {
    const user = userInfoFromJson({ ...base, ...top, person: { sex: 2, introduction: 'Hello' } });
    expect(user.person).toEqual({ introduction: 'Hello', ...person });
  });

  it('ignores top-level values without a person block', () => {
    expect(userInfoFromJson({ ...base, sex: '1', avatar: '/u/a.jpg' }).person).toBeUndefined();
  });

  it('reads marks only from a list', () => {
    expect(userInfoFromJson({ ...base, marks: { id: 1 } }).marks).toBeUndefined();
    expect(userInfoFromJson({ ...base, marks: [{ id: 3, name: 'Reporter', type: 2 }] }).marks).toEqual([
      { id: 3, name: 'Reporter', type: 2 },
    ]);
  });
});

describe('writing a user record', () => {
  const stored = (user: UserInfo) => userInfoFromJson(JSON.parse(JSON.stringify(userInfoToJson(user))) as Record<string, unknown>);
  /** The user without what the stored form leaves out. */
  const storable = (user: UserInfo): UserInfo => ({ ...user, marks: undefined, destroy_info: undefined, is_follow: false });

  it.each<[string, UserInfo]>([
    ['a user with only the required fields', userInfoFromJson(base)],
    [
      'a user with every stored field',
      userInfoFromJson({
        ...base,
        id: 1001,
        phone: '13800138000',
        area_code: '420',
        seted_password: false,
        wx: { nickname: 'ellie', headimgurl: 'https://img.example/e.png' },
        person: { sex: 1, introduction: 'Covers the harbour', avatar: 'https://img.example/a.png', background: 'https://img.example/b.png', region: 'CZ' },
        location: { region: 'Moravia', country: 'Czechia', country_id: 'CZ', location: 'Ostrava' },
        created_at: '2023-04-11 09:20:31',
        updated_at: '2024-01-02 10:00:00',
      }),
    ],
    ['a person without optional fields and no wechat profile', userInfoFromJson({ ...base, person: {}, seted_password: true })],
    ['a user whose top-level picture path became a full address', userInfoFromJson({ ...base, avatar: '/u/a.jpg', person: { sex: 2 } })],
    ...fixtureUsers.map((f): [string, UserInfo] => [`the stand-in user ${f.user.name}`, storable(readProfileAnswer(f))]),
  ])('reads back %s', (_name, user) => {
    expect(stored(user)).toEqual(user);
  });

  it('does not keep marks, destroy_info and is_follow', () => {
    const user = userInfoFromJson({ ...base, marks: [{ id: 1, name: 'Reporter' }], destroy_info: { status: 1 }, is_follow: true });
    expect(stored(user)).toEqual(storable(user));
  });

  it('the signed-out user is empty with area code 86', () => {
    expect(emptyUserInfo()).toMatchObject({ id: 0, uuid: '', name: '', area_code: '86' });
  });
});

describe('the profile answer', () => {
  it.each(fixtureUsers.map((f) => [f.user.name, f] as const))('reads the fixture user %s', (_name, f) => {
    const user = readProfileAnswer({ user: f.user, seted_password: f.seted_password, location: f.location });
    expect(user.uuid).toBe(f.user.uuid);
    expect(user.seted_password).toBe(f.seted_password);
    if (f.location) expect(user.location).toEqual(f.location);
  });

  it('takes the password flag (false when absent) and the location from beside the user', () => {
    const user = readProfileAnswer({ user: { ...base, seted_password: true }, location: { location: 'Ostrava' } });
    expect(user.seted_password).toBe(false);
    expect(user.location.location).toBe('Ostrava');
  });
});

it('orders a batch look-up by the uuids asked for, first match wins, missing ones left out', () => {
  const user = (uuid: string, name: string) => userInfoFromJson({ uuid, name });
  const found = usersInAskedOrder(['b', 'x', 'a'], [user('a', 'A1'), user('b', 'B'), user('a', 'A2')]);
  expect(found.map((u) => u.name)).toEqual(['B', 'A1']);
});
