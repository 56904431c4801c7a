// What other areas use of sharing.
export { ShareController } from './ShareController';
export { showShareSheet } from './ShareSheet';
export { shareText } from './shareTextTable';
