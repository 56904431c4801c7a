// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PageStatus } from '../../../core/model/enums';
import { DialogHost } from '../../../ui/dialog/DialogHost';
import { dialogStack } from '../../../ui/dialog/showDialog';
import { RecordingWebView } from '../../../test-support/testWebView';
import { WebPageController } from '../webview/WebPageController';
import { openTranslateSheet } from './TranslateLanguageSheet';

afterEach(() => {
  // The loop runs over a copy, so closing a dialog cannot disturb it if the open list changes.
  for (const d of [...dialogStack.open]) d.close();
  cleanup();
});

function page() {
  // The page is left in its starting state, which is not the loaded one; tests that need the sheet
  // set IDLE themselves.
  const controller = new WebPageController({ url: 'https://news.test/post/?k=a', title: 'A' }, 'w', { offersTranslate: true });
  const view = new RecordingWebView();
  controller.attachWebView(view);
  return { controller, view };
}

describe('openTranslateSheet', () => {
  it('does nothing before the page has loaded', async () => {
    const { controller, view } = page();
    render(<DialogHost />);
    await act(() => openTranslateSheet(controller));
    expect(screen.queryByTestId('translate-sheet')).toBeNull();
    // No calls at all means the load check comes before the selection is quieted.
    expect(view.ops).toEqual([]);
  });

  it('offers seven languages with the current one marked; a pick translates and closes the sheet', async () => {
    const { controller, view } = page();
    controller.setPageStatus(PageStatus.IDLE);
    render(<DialogHost />);
    // Not awaited, because the function itself waits on the dialog; the test waits for the sheet
    // to appear instead.
    void openTranslateSheet(controller);
    const sheet = await screen.findByTestId('translate-sheet');
    expect(view.ops).toEqual(['hideContextMenu', 'clearFocus']);
    const rows = [...sheet.querySelectorAll('[data-language]')] as HTMLElement[];
    expect(rows.map((r) => r.dataset.language)).toEqual(['English', 'Spanish', 'French', 'Arabic', 'Russian', 'German', 'Japanese']);
    expect(rows.filter((r) => r.getAttribute('aria-current') === 'true').map((r) => r.dataset.language)).toEqual(['English']);
    fireEvent.click(rows[1]);
    expect(screen.queryByTestId('translate-sheet')).toBeNull();
    // The sheet is gone at once, but the language is stored only after the menu and script steps
    // finish, so this has to poll.
    await vi.waitFor(() => expect(controller.selection.currentLanguage).toBe('Spanish'));
    // Opening it again reads the stored language afresh, so the mark moves from English to
    // Spanish.
    void openTranslateSheet(controller);
    const again = await screen.findByTestId('translate-sheet');
    expect(again.querySelector('[aria-current="true"]')?.getAttribute('data-language')).toBe('Spanish');
  });
});

