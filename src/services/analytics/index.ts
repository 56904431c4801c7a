// What other areas use of the analytics service.
export { reportPageVisit } from './reportPageVisit';
