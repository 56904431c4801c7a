import { action, makeObservable, observable } from 'mobx';
import { PageStatus } from '../../core/model/enums';

export { PageStatus };

/**
 * The base of page controllers: the page's state, `LOADING` until the first load ends. Views over the
 * page's content show a loading, empty or error view, or the content, by it; setting the state it
 * already has changes nothing.
 */
export class PageStatusController {
  viewState: PageStatus = PageStatus.LOADING;

  constructor() {
    makeObservable(this, { viewState: observable, setPageStatus: action });
  }

  setPageStatus(state: PageStatus): void {
    this.viewState = state;
  }
}
