import type { NodePost } from '../../../core/model/NodePost';
import { stripPostHtml } from '../../../core/model/stripPostHtml';

/** A label of the consulate's ext map when it is a text; a missing value or one of another kind is none. */
function labelText(post: NodePost, key: string): string | undefined {
  const value = post.ext_labels?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The number the call button dials: a leading "+" and the digits of the "tel" label, nothing else
 * (spaces, dashes, letters and any other sign are dropped). Empty when no digit is left, which
 * disables the button.
 */
export function dialableTel(tel: string | undefined): string {
  if (tel === undefined) return '';
  const trimmed = tel.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** What the card of one consulate shows and does. */
export interface ConsulateCard {
  name: string;
  /** Plain text, a line per paragraph: the article's content when it has one (even empty), else its summary. */
  description: string;
  /** The number to dial, "" when there is none. */
  tel: string;
  /** The postal address to copy, "" when there is none. */
  address: string;
}

export function consulateCardOf(post: NodePost): ConsulateCard {
  const content = post.post?.content;
  return {
    name: post.sub_title ?? '',
    description: content !== undefined ? stripPostHtml(content, true) : (post.post?.content_sub ?? ''),
    tel: dialableTel(labelText(post, 'tel')),
    address: (labelText(post, 'address') ?? '').trim(),
  };
}
