// Shared set-up of the unit tests. View tests opt into happy-dom per file.
import { configure } from 'mobx';
import { beforeAll } from 'vitest';

configure({ enforceActions: 'never' });

// Unit tests run with the app's answers installed, as the app does before its first view. They are
// loaded once the test file is, so a module the test file mocks is mocked here too.
beforeAll(async () => {
  const { installAppPorts } = await import('../app/startup/installAppPorts');
  installAppPorts();
});
