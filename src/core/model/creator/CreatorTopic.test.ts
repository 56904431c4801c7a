/*
 * Pins the JSON forms of submission rules, topics and topic pages. The rule and topic suites write
 * a value, pass it through real JSON text and read it back, while the page suite covers the
 * differing names of the count. Comparisons use toEqual, which ignores undefined members, so an
 * absent member and one read as undefined are equal.
 */
import { describe, expect, it } from 'vitest';
import {
  creatorTopicFromJson,
  creatorTopicPageFromJson,
  creatorTopicPageToJson,
  creatorTopicToJson,
  submissionTypeRuleFromJson,
  submissionTypeRuleToJson,
  type CreatorTopic,
  type SubmissionTypeRule,
} from './CreatorTopic';

/**
 * Sets every member of a rule, so a key lost by the reader or the writer breaks the round trip.
 */
const pictures = {
  id: 6,
  name: 'Pictures',
  org_id: 14,
  title_length: 100,
  content_length: 2000,
  upload_valid: 1,
  upload_count_min: 1,
  upload_count_max: 9,
  upload_type: 1,
  front_visible: 1,
  sort: 2,
  valid: 1,
};

const topic: CreatorTopic = {
  id: 301,
  name: 'Harbour festival',
  desc: 'Your pictures and clips of the festival week',
  org_id: 14,
  sort: 5,
  valid: 1,
  front_visible: 1,
  summaries: [pictures, { id: 7, name: 'Video' }],
};

describe('SubmissionTypeRule', () => {
  it.each<[string, SubmissionTypeRule]>([
    ['a full rule', pictures],
    ['a sparse rule', { id: 7 }],
    ['an empty rule', {}],
  ])('round-trips %s', (_name, rule) => {
    expect(submissionTypeRuleFromJson(JSON.parse(JSON.stringify(submissionTypeRuleToJson(rule))))).toEqual(rule);
  });
});

describe('CreatorTopic', () => {
  // Absent rules are written as null and read back as absent, while an empty list stays an empty
  // list.
  it.each<[string, CreatorTopic]>([
    ['with its rules', topic],
    ['without rules', { ...topic, summaries: undefined }],
    ['with an empty rule list', { id: 302, summaries: [] }],
    ['empty', {}],
  ])('round-trips %s', (_name, t) => {
    expect(creatorTopicFromJson(JSON.parse(JSON.stringify(creatorTopicToJson(t))))).toEqual(t);
  });

  it('reads missing or wrong-typed members as absent', () => {
    expect(creatorTopicFromJson({ id: '301', name: 5, summaries: 'none', sort: 2 })).toEqual({ sort: 2 });
    // A bad entry is skipped without losing the good ones, whereas a list of the wrong type is
    // dropped whole.
    expect(creatorTopicFromJson({ summaries: [{ id: 6 }, 'x', null] }).summaries).toEqual([{ id: 6 }]);
  });
});

describe('CreatorTopicPage', () => {
  it('reads "count" and writes it as "total"', () => {
    const page = creatorTopicPageFromJson({ count: 1, list: [topic] });
    const json = creatorTopicPageToJson(page);
    expect(json.total).toBe(1);
    expect('count' in json).toBe(false);
  });

  // The count of 3 differs from the single listed topic, so it must travel through "total" and
  // cannot come from the list's length.
  it('keeps the count through its own written form', () => {
    const page = creatorTopicPageFromJson({ count: 3, list: [topic] });
    expect(creatorTopicPageFromJson(creatorTopicPageToJson(page))).toEqual(page);
  });

  it('reads an empty answer as a page without count or list', () => {
    expect(creatorTopicPageFromJson({})).toEqual({ count: undefined, list: undefined });
  });
});
