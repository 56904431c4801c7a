import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appConfigController } from '../../core/config/AppConfigController';
import styles from './GrayModeView.module.css';

/**
 * Shows its page through the grey filter while the remote configuration asks for "gray_mode", and
 * unchanged otherwise. It follows the configuration, so a change reaches the pages already open.
 * Saturation 0 is the colour matrix 0.213, 0.715, 0.072 on each colour channel, alpha kept; the style
 * sheet applies it to the wrapper marked "on".
 */
export const GrayModeView = observer(function GrayModeView({ children }: { children: ReactNode }) {
  const grey = appConfigController().appConfig?.gray_mode === true;
  return (
    <div
      className={`zentu-gray-mode ${styles.wrapper}`}
      data-gray-mode={grey ? 'on' : 'off'}
    >
      {children}
    </div>
  );
});
