/*
 * Checks how raw route arguments reach PhoneCaptchaController through the binding, with the
 * registry emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import { PhoneCaptchaController } from './PhoneCaptchaController';
import { phoneCaptchaBinding } from './phoneCaptchaBinding';

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the SMS code page', () => {
  it('the SMS code page keeps only a known purpose', () => {
    // "Payment" is no known purpose and becomes null, while the numeric calling code 86 arrives as
    // the text "86".
    bind(phoneCaptchaBinding, { type: 'Payment', phone: '5550100', areaCode: 86 });
    expect(registry.find(PhoneCaptchaController)).toMatchObject({ purpose: null, phone: '5550100', areaCode: '86', counter: 60 });
  });
});
