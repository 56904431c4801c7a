import { formatDateValue } from '../../../core/model/formatDateValue';
import { DateValue } from '../../../core/model/DateValue';
import type { UserInfo } from '../../../core/session/UserInfo';

/**
 * The phone as the security page shows it: "+", the area code, "-", the first three characters,
 * "****" and the last three. A phone under 7 characters shows "****" and, from 5 characters on, its
 * last two; the whole number never shows. An empty phone gives the empty text.
 */
export function maskedPhoneText(user: Pick<UserInfo, 'phone' | 'area_code'>): string {
  const phone = user.phone ?? '';
  if (phone === '') return '';
  const prefix = `+${user.area_code}-`;
  if (phone.length >= 7) return `${prefix}${phone.slice(0, 3)}****${phone.slice(-3)}`;
  return `${prefix}****${phone.length >= 5 ? phone.slice(-2) : ''}`;
}

/** "YYYY-MM-DD HH:mm:ss" (or with a "T") read as local time; none when unreadable. */
function parseServerTime(text: string): DateValue | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
  return Number.isFinite(date.getTime()) ? new DateValue(date) : undefined;
}

/** When a pending cancellation takes effect ("YYYY-MM-DD HH:mm"); none when no cancellation is pending. */
export function userDestroyTime(user: Pick<UserInfo, 'destroy_info'>): string | undefined {
  const time = user.destroy_info?.destroy_time;
  if (typeof time !== 'string' || time === '') return undefined;
  const value = parseServerTime(time);
  return value ? formatDateValue(value, 'YYYY-MM-DD HH:mm') : undefined;
}
