import { makeObservable, observableShallow } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';

/** A row of the settings page; the rows come with the settings page. */
export interface SettingsRow {
  titleKey: string;
}

/** Controller of "/me/settings". */
export class SettingsController {
  /** The extra link rows' posts (the configuration's agreement nodes). */
  readonly posts: NodePost[] = [];
  rows: SettingsRow[] = [];

  constructor() {
    makeObservable(this, { rows: observableShallow });
  }
}
