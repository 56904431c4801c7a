// Shared set-up of the unit tests. View tests opt into happy-dom per file.
import { configure } from 'mobx';

configure({ enforceActions: 'never' });
