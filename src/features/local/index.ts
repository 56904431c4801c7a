// What other areas use of the local sections. Only code that loads on first use imports it.
export { ThinkTankChannelView } from './thinkTank/ThinkTankChannelView';
