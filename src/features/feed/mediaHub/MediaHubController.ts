import { action, makeObservable, observable } from 'mobx';
import type { TabBarHandle } from '../home/TabController';

/**
 * A media-hub channel of the home tab with its two tabs; registered under the text of its channel's
 * id while the channel's page exists. The channel's views fill it.
 */
export class MediaHubController {
  currentTab = 0;
  tabBar: TabBarHandle | undefined = undefined;

  constructor() {
    makeObservable(this, { currentTab: observable, setCurrentTab: action });
  }

  setCurrentTab(index: number): void {
    this.currentTab = index;
  }
}
