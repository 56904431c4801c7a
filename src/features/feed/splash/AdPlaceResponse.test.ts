/*
 * Checks the path of an advert answer from typed object to JSON text and back, and the three
 * yes-or-no values derived from it. Malformed input goes straight to the reader, while the derived
 * values are asked of typed objects without parsing.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/model/FormatError';
import {
  adPlaceResponseFromJson,
  adPlaceResponseToJson,
  advertOpensOutside,
  advertShareable,
  advertShowsBadge,
  type AdPlaceResponse,
} from './AdPlaceResponse';

const answer: AdPlaceResponse = {
  data: {
    ext_info: { img: 'https://ad.example/splash.jpg', ad_flag_pos: 'right,bottom', outside: '1', without_share: '0', duration: '3' },
    jump_url: 'https://shop.example/autumn',
    click_url: 'https://ad.example/click?id=25',
    show_ad_flag: 1,
  },
  at: '1725177600',
};

describe('AdPlaceResponse', () => {
  it.each<[string, AdPlaceResponse]>([
    ['a full answer', answer],
    ['an empty answer', {}],
    ['an advert without extra information', { data: { jump_url: 'x' } }],
    ['extra information without members', { data: { ext_info: {} }, at: '1' }],
  ])('round-trips %s', (_name, response) => {
    // The writer puts null for absent members and the reader turns null into undefined. `toEqual`
    // treats an undefined member like a missing one, so `{}` matches `{ data: undefined, at:
    // undefined }`.
    expect(adPlaceResponseFromJson(JSON.parse(JSON.stringify(adPlaceResponseToJson(response))))).toEqual(response);
  });

  it('reads wrong-typed members as absent', () => {
    expect(adPlaceResponseFromJson({ data: { ext_info: 'none', show_ad_flag: '1', jump_url: 5 }, at: 17 })).toEqual({
      data: { ext_info: undefined, jump_url: undefined, click_url: undefined, monitor_url: undefined, show_ad_flag: undefined },
      at: undefined,
    });
  });

  // Each row is an argument list, so `[[answer]]` passes the array `[answer]`, which fails
  // although it holds a valid answer.
  it.each([[null], ['<html>'], [[answer]]])('fails on a body that is no object: %j', (body) => {
    expect(() => adPlaceResponseFromJson(body)).toThrow(FormatError);
  });
});

describe('derived advert values', () => {
  // Only `without_share` "1" refuses sharing, so missing data gives true there and false for the
  // other two.
  it.each([
    [answer, true, true, true],
    [{ data: { ext_info: { outside: '0', without_share: '1' }, show_ad_flag: 0 } }, false, false, false],
    [{ data: {} }, false, true, false],
    [{}, false, true, false],
    [undefined, false, true, false],
  ])('%j: outside %s, shareable %s, badge %s', (response, outside, shareable, badge) => {
    expect([advertOpensOutside(response), advertShareable(response), advertShowsBadge(response)]).toEqual([outside, shareable, badge]);
  });
});
