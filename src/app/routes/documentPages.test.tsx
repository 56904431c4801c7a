// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { registry } from '../../platform/registry/registry';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { PdfPage } from '../../features/article/pdf/PdfPage';
import { PdfPageController } from '../../features/article/pdf/PdfPageController';
import { BookReaderPage } from '../../features/local/book/BookReaderPage';
import { BookReaderController } from '../../features/local/book/BookReaderController';

afterEach(() => {
  cleanup();
  registry.reset();
});

const route = (name: string): RouteEntry => ({ name, arguments: undefined, key: `${name}#1` }) as unknown as RouteEntry;

describe('the document pages', () => {
  // Neither controller has a document address here, so each one's load ends in its error state.
  it.each<[string, string | null, ComponentType<RoutePageProps>, () => void]>([
    ['/book/detail', 'book', BookReaderPage, () => registry.put(BookReaderController, new BookReaderController(undefined))],
    ['/detail/pdf', null, PdfPage, () => registry.put(PdfPageController, new PdfPageController('Annual report', ''))],
  ])('%s binds its reading area to its own controller, keyed %j', async (name, key, Page, register) => {
    register();
    render(<Page route={route(name)} />);
    const view = screen.getByTestId('document-view');
    expect(view.getAttribute('data-view-key')).toBe(key);
    expect(view.getAttribute('data-total-pages')).toBe('0');
    // The status over the reading area is the page controller's: its failed load offers the retry.
    await screen.findByTestId('load-error');
  });
});
