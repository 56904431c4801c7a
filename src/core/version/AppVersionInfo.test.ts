/*
 * Checks that a version record survives being written to JSON and read back, and that a missing or
 * mistyped required member raises FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../model/FormatError';
import { appVersionInfoFromJson, appVersionInfoToJson, type AppVersionInfo } from './AppVersionInfo';

describe('the stored version record', () => {
  it.each<[string, AppVersionInfo]>([
    ['a compulsory update', { build: 80, version: '3.2.0', publish_date: '2025-03-01', update_log: 'Faster start.\nNew radio tab.', compel: 1 }],
    ['without its optional members', { build: 75, version: '3.1.1', update_log: '' }],
  ])('reads back as it was written: %s', (_name, info) => {
    // Unset optional members are written as null and must read back as unset; toEqual treats an
    // undefined member like an absent one.
    expect(appVersionInfoFromJson(JSON.parse(JSON.stringify(appVersionInfoToJson(info))))).toEqual(info);
  });

  it.each([
    ['no build', { version: '3.2.0', update_log: '' }],
    ['a build as text', { build: '80', version: '3.2.0', update_log: '' }],
    ['no change log', { build: 80, version: '3.2.0' }],
  ])('fails on %s', (_name, json) => {
    expect(() => appVersionInfoFromJson(json)).toThrow(FormatError);
  });
});
