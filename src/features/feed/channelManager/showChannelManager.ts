import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { fetchCode, importWithRetry } from '../../../platform/navigation/moduleRetry';
import { showDialog } from '../../../ui/dialog/showDialog';
import { showToast } from '../../../ui/toast/ToastService';
import { createElement, type ComponentType } from 'react';
import type { ChannelManagerResult, ChannelManagerState } from './ChannelManagerState';

/**
 * Opens the channel manager over the whole screen and completes with what it closes with. Only the
 * page's own close button, the back gesture (which leaves edit mode first) and a tap on a channel
 * close it, so it always completes with a result. The manager's state, its grid and its drag-and-drop
 * library load when it first opens (see `fetchCode`: from the device when the app's worker keeps them);
 * when they cannot come a toast says so and nothing opens, and the next try fetches them again.
 */
export async function showChannelManager(
  configured: readonly ChannelConfig[],
  channels: readonly ChannelConfig[],
  currentIndex: number,
): Promise<ChannelManagerResult | undefined> {
  let loaded: { ChannelManagerState: typeof ChannelManagerState; ChannelManagerSheet: ComponentType<{ state: ChannelManagerState }> };
  try {
    const [state, sheet] = await fetchCode(() => Promise.all([importWithRetry(import('./ChannelManagerState')), importWithRetry(import('./ChannelManagerSheet'))]));
    loaded = { ChannelManagerState: state.ChannelManagerState, ChannelManagerSheet: sheet.ChannelManagerSheet };
  } catch (error) {
    logger.warn('the channel manager could not be loaded:', error instanceof Error ? error.message : String(error));
    showToast(lookupText('NETWORK_FAILURE'));
    return undefined;
  }
  const { ChannelManagerState: ManagerState, ChannelManagerSheet } = loaded;
  let closeSheet: ((result: ChannelManagerResult) => void) | undefined;
  const state = new ManagerState(channels, configured, currentIndex, (result) => closeSheet?.(result));
  return showDialog<ChannelManagerResult>(
    (close) => {
      closeSheet = close;
      return createElement(ChannelManagerSheet, { state });
    },
    { barrierDismissible: false, backDismissible: false },
  );
}
