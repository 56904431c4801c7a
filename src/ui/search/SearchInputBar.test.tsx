// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SearchInputBar } from './SearchInputBar';

afterEach(cleanup);

/** Types the texts into the field one edit after another, as the keys of a fast typist arrive. */
function typeEdits(field: HTMLInputElement, edits: string[]): void {
  for (const text of edits) {
    field.value = text;
    fireEvent.input(field);
  }
}

/** Lets the effects of the last render run. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 30)));

describe('the search bar', () => {
  it('keeps what was typed when a render brings an older text late, and takes a new text from outside', async () => {
    const edits: string[] = [];
    const bar = (text: string) => <SearchInputBar text={text} onChanged={(t) => edits.push(t)} showClear />;
    const { rerender } = render(bar(''));
    const field = screen.getByTestId('search-field') as HTMLInputElement;
    typeEdits(field, ['h', 'ha', 'har', 'harb']);
    // The store answers the keys late: its texts of "ha" and "har" come after "harb" was typed.
    rerender(bar('ha'));
    await settle();
    rerender(bar('har'));
    await settle();
    expect(field.value).toBe('harb');
    expect(edits).toEqual(['h', 'ha', 'har', 'harb']);

    rerender(bar('harb'));
    await settle();
    // A keyword from outside (a tapped chip) is no echo of a key: the field takes it.
    rerender(bar('ferry'));
    await settle();
    expect(field.value).toBe('ferry');
  });

  it('empties the field with ✕ and leaves the focus in it', async () => {
    const edits: string[] = [];
    render(<SearchInputBar text="" onChanged={(t) => edits.push(t)} showClear />);
    const field = screen.getByTestId('search-field') as HTMLInputElement;
    field.focus();
    typeEdits(field, ['harbour']);
    const clear = screen.getByTestId('search-clear');
    clear.focus();
    fireEvent.click(clear);
    await settle();
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    expect(edits).toEqual(['harbour', '']);
  });
});
