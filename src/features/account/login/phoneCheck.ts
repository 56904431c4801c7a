/** Shortest phone number the sign-in takes. */
const MIN_PHONE_LENGTH = 4;

export type PhoneCheck = 'ok' | 'empty' | 'short';

/** Whether a typed phone may be sent: empty and too short are refused. */
export function checkPhone(phone: string): PhoneCheck {
  if (phone === '') return 'empty';
  return phone.length < MIN_PHONE_LENGTH ? 'short' : 'ok';
}
