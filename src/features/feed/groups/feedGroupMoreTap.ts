import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import type { RefreshController } from '../../../ui/list/RefreshController';
import { openNodeOrLink } from '../node/openNodeOrLink';

/**
 * A tap on the MORE link of a feed group row: opens the group (its link, else its node page), then,
 * after the current frame, brings the row's load-more footer back to idle.
 */
export async function feedGroupMoreTap(group: FeedGroupConfig, refresh: RefreshController, open = openNodeOrLink): Promise<void> {
  await open(group);
  const reset = () => refresh.loadComplete();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(reset);
  else setTimeout(reset, 0);
}
