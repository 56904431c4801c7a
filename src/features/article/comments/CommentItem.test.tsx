// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { commentJson } from '../../../test-support/testComments';
import { parseComment } from './Comment';
import { CommentItem } from './CommentItem';

afterEach(cleanup);

/**
 * Parsed as HTML, this would leave an img element whose error handler sets a window flag; the test
 * looks for both traces.
 */
const markup = '<img src=x onerror="window.__commentRan=1">';
const callbacks = { onLike: vi.fn(), onReply: vi.fn(), onDelete: vi.fn() };

describe('a comment’s text', () => {
  it('is drawn as the characters it holds, markup and all, in a comment and in a reply to a named reader', () => {
    const comment = parseComment(
      commentJson('c1', {
        content: markup,
        childs: [commentJson('r1', { content: `<b>bold</b> ${markup}`, parent_user_name: '<i>Ann</i>' })],
      }),
    );
    const { container } = render(<CommentItem comment={comment} showDivider={false} callbacks={callbacks} />);
    const texts = screen.getAllByTestId('comment-content');
    // The comment must equal its string exactly. The reply starts with a localized prefix, so only
    // the order of name and content and the ending are matched.
    expect(texts.map((t) => t.textContent)).toEqual([markup, expect.stringMatching(/<i>Ann<\/i>.*<b>bold<\/b> <img src=x onerror="window.__commentRan=1">$/)]);
    // Spans are let through because the reply prefix is one.
    expect(container.querySelectorAll('[data-testid="comment-content"] *:not(span)')).toHaveLength(0);
    // Narrowed to the payload's own source, as avatars may draw images too.
    expect(container.querySelector('img[src="x"], b, i')).toBeNull();
    expect((window as { __commentRan?: number }).__commentRan).toBeUndefined();
  });
});
