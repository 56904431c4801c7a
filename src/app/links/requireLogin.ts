export { requireLogin } from '../../core/session/requireLogin';
