import { PasswordPurpose } from '../../../core/model/enums';

const PASSWORD_MIN_LENGTH = 8;

export interface PasswordValues {
  old: string;
  new: string;
  confirm: string;
}

/** The outcome of the rule check: unchanged while not all fields are filled. */
export type PasswordCheck =
  | { kind: 'unfilled' }
  | { kind: 'failed'; ruleKey: 'INPUT_RULE_LESS_8' | 'INPUT_RULE_NOT_SAME' }
  | { kind: 'passed' };

/**
 * The password rules: every field of the mode filled (the old one only when changing), each at least
 * 8 characters, and the new one typed the same twice.
 */
export function checkPasswordRules(mode: PasswordPurpose, v: PasswordValues): PasswordCheck {
  const withOld = mode === PasswordPurpose.UPDATE;
  if (v.new === '' || v.confirm === '' || (withOld && v.old === '')) return { kind: 'unfilled' };
  const long = (s: string) => [...s].length >= PASSWORD_MIN_LENGTH;
  if (!long(v.new) || !long(v.confirm) || (withOld && !long(v.old))) return { kind: 'failed', ruleKey: 'INPUT_RULE_LESS_8' };
  if (v.new !== v.confirm) return { kind: 'failed', ruleKey: 'INPUT_RULE_NOT_SAME' };
  return { kind: 'passed' };
}
