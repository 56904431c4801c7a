import { createRoot } from 'react-dom/client';
import './app/base.css';
import { installErrorZone, runGuarded } from './app/errorZone';
import { RootView, startRootShell } from './app/RootView';
import { installAppPorts } from './app/startup/installAppPorts';

// The entry: everything runs inside the guarded zone, then the root view is the app's only top view.
runGuarded(() => {
  installErrorZone(window);
  installAppPorts();
  // The developer error log exists in development builds only; a production build holds none of it.
  if (import.meta.env.DEV) void import('./app/startup/devErrorLog').then((m) => m.startDevErrorLog());
  startRootShell(window);
  // Errors caught by the app's boundaries are reported by the boundaries themselves.
  createRoot(document.getElementById('root')!, { onCaughtError: () => {} }).render(<RootView />);
});
