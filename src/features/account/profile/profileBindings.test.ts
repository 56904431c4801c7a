import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import { GenderEditController } from './ProfileFieldEditController';
import { genderEditBinding } from './profileBindings';

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the profile editors', () => {
  // The info page passes the stored code; any code but 1 shows as female there, so the editor opens on that choice.
  it.each([
    [1, '1'],
    [0, '0'],
    [2, '0'],
    ['2', '0'],
    ['', ''],
    [undefined, ''],
    ['male', ''],
  ])('the gender editor opens on its argument %j with the choice %j', (arg, value) => {
    bind(genderEditBinding, arg);
    expect(registry.find(GenderEditController)).toMatchObject({ fieldKey: 'sex', value });
  });
});
