import { makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '../../../platform/navigation/appNavigator';

/** The tools' own pages, held by the tools page itself (they have no route names). */
export type DebugToolPage = 'mock' | 'environment' | 'errorLog';

/** Controller of "/debug", the developer tools page (mock rules, server environment, exception logs). */
export class DebugToolsController {
  openPage: DebugToolPage | undefined = undefined;
  private stopBack: (() => void) | undefined;

  constructor() {
    makeObservable(this, { openPage: observable });
  }

  onInit(): void {
    // Back closes the open tool page first, then the tools page.
    this.stopBack = appNavigator.addBackInterceptor(() => {
      if (this.openPage === undefined) return false;
      this.close();
      return true;
    });
  }

  onClose(): void {
    this.stopBack?.();
  }

  open(page: DebugToolPage): void {
    runInAction(() => {
      this.openPage = page;
    });
  }

  close(): void {
    runInAction(() => {
      this.openPage = undefined;
    });
  }
}
