import { describe, expect, it } from 'vitest';
import { agreementsFixture } from '../../../server/fixtures/agreements';
import { agreementsFromJson, agreementsToJson, storedAgreementsFromJson, type AgreementsRecord } from './PrivacyProtocol';

const mobileWeb = 'https://m.example';
const fromFixture = (opts: Parameters<typeof agreementsFixture>[1] = {}) => agreementsFromJson(agreementsFixture(mobileWeb, opts));

describe('the stored agreements', () => {
  it.each<[string, AgreementsRecord]>([
    ['both languages of the stand-in', fromFixture()],
    ['English only', fromFixture({ onlyEn: true })],
    ['Chinese only', { zh: { id: 11, version: '2024-06-01', text: '请阅读' } }],
    ['a record without links and with an empty link list', { en: { id: 3, text: 'Please read' }, zh: { id: 4, href: [] } }],
    ['links with absent members', { en: { href: [{ url: 'https://m.example/privacy' }, {}] } }],
    ['nothing', {}],
  ])('read back as they were written: %s', (_name, record) => {
    expect(storedAgreementsFromJson(JSON.parse(JSON.stringify(agreementsToJson(record))) as Record<string, unknown>)).toEqual(record);
  });

  it('reads the older single-record form as the English record', () => {
    expect(storedAgreementsFromJson({ id: 3, text: 'Old', href: [] })).toEqual({ en: { id: 3, text: 'Old', href: [] } });
  });
});
