import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import { GenderEditController } from './ProfileFieldEditController';
import { genderEditBinding } from './profileBindings';

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the profile editors', () => {
  it.each([
    [1, '1'],
    ['2', '2'],
    [undefined, ''],
  ])('the gender editor takes its argument %j as the text %j', (arg, value) => {
    bind(genderEditBinding, arg);
    expect(registry.find(GenderEditController)).toMatchObject({ fieldKey: 'sex', value });
  });
});
