import { makeObservable, observable, runInAction } from 'mobx';
import { currentTextLocale, lookupText } from '../../../core/texts/lookupText';
import { LocaleController } from '../../../core/locale/LocaleController';
import { PageStatus } from '../../../core/model/enums';
import { registry } from '../../../platform/registry/registry';
import { logger } from '../../../platform/logger/logger';
import { clipboard } from '../../../platform/clipboard/clipboard';
import type { WebContextMenu } from '../../../platform/webview/WebView';
import { showToast } from '../../../ui/toast/ToastService';
import type { WebPageController } from '../webview/WebPageController';
import { addNoteFromSelection } from '../notes/noteSelection';
import { buildReducedSelectionMenu, buildSelectionMenu, toWebContextMenu, type SelectionMenu } from './selectionMenu';
import { unescapeSelectedText } from './selectedText';
import { translatePageScript, translateSelectedScript, untranslatedLanguage } from './translateScripts';

/** The app's language code: the locale controller's, else the texts' locale. */
function appLanguageCode(): string {
  return registry.findIfRegistered(LocaleController)?.locale?.languageCode ?? currentTextLocale().languageCode;
}

/**
 * The text selection of one web page: its menus (the full one, and the reduced one of a translated
 * page), the menu's actions, and the page's translation language.
 */
export class PageSelection {
  /** The language last chosen in the translate sheet; none until one is. */
  translationLanguage: string | undefined = undefined;
  private full: SelectionMenu | undefined;
  private reduced: SelectionMenu | undefined;

  constructor(private readonly page: WebPageController) {
    makeObservable(this, { translationLanguage: observable });
  }

  /** The full menu, built on first use. */
  get selectionMenu(): SelectionMenu {
    this.full ??= buildSelectionMenu(
      {
        noteSelection: () => void this.noteSelection(),
        selectAllInPage: () => void this.selectAllInPage(),
        copySelection: () => void this.copySelection(),
        translateSelection: () => void this.translateSelection(),
      },
      this.page.offersTranslate,
    );
    return this.full;
  }

  get reducedMenu(): SelectionMenu {
    this.reduced ??= buildReducedSelectionMenu();
    return this.reduced;
  }

  /** The language the sheet marks as current. */
  get currentLanguage(): string {
    return this.translationLanguage ?? untranslatedLanguage;
  }

  /** The menu the web view should have now: the reduced one while the page is translated. */
  get menuInForce(): SelectionMenu {
    return this.translationLanguage === undefined || this.translationLanguage === untranslatedLanguage
      ? this.selectionMenu
      : this.reducedMenu;
  }

  /** The menu in force as a new web view of the page takes it. */
  webMenu(): WebContextMenu {
    return toWebContextMenu(this.menuInForce);
  }

  /** The selection, unescaped; none when the page cannot tell. */
  async readSelectedText(): Promise<string | undefined> {
    const view = this.page.webViewController;
    if (!view) return undefined;
    const text = await view.getSelectedText().catch(() => undefined);
    return unescapeSelectedText(text);
  }

  private clearFocus(): Promise<void> {
    return this.page.webViewController?.clearFocus().catch(() => undefined) ?? Promise.resolve();
  }

  async noteSelection(): Promise<void> {
    const text = await this.readSelectedText();
    await this.clearFocus();
    await addNoteFromSelection(this.page, text);
  }

  selectAllInPage(): Promise<void> {
    return this.page.runScript("document.execCommand('selectAll');").then(
      () => undefined,
      () => undefined,
    );
  }

  /** Copies the selection (an empty text when none); "Copied" shows only once the clipboard took it. */
  async copySelection(): Promise<void> {
    const text = await this.readSelectedText();
    await this.clearFocus();
    if (await clipboard().writeText(text ?? '')) showToast(lookupText('COPIED'));
    else logger.warn('the clipboard refused the selected text');
  }

  async translateSelection(): Promise<void> {
    const text = await this.readSelectedText();
    await this.page.runScript(translateSelectedScript(text)).catch(() => undefined);
  }

  /** Hides the selection menu and drops the focus before the translate sheet; failures do not matter. */
  async quietWebSelection(): Promise<void> {
    const view = this.page.webViewController;
    if (!view) return;
    await view.hideContextMenu().catch(() => undefined);
    await view.clearFocus().catch(() => undefined);
  }

  /** Whether the translate sheet may open: only once the page has loaded. */
  get canTranslate(): boolean {
    return this.page.viewState === PageStatus.IDLE;
  }

  /** Tells the page which language to show: the menu first (reduced unless English), then the event. */
  async translatePage(language: string): Promise<void> {
    const view = this.page.webViewController;
    const menu = language === untranslatedLanguage ? this.selectionMenu : this.reducedMenu;
    if (view) await view.setContextMenu(toWebContextMenu(menu)).catch(() => undefined);
    await this.page.runScript(translatePageScript(language, appLanguageCode())).catch(() => undefined);
    runInAction(() => {
      this.translationLanguage = language;
    });
  }
}
