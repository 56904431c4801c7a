import type { StandInContext } from '../standIn';
import { registerStatusRoutes } from './status';

/** Every endpoint module of the stand-in; each registers its routes on the hosts it plays. */
const modules: Array<(ctx: StandInContext) => void | Promise<void>> = [registerStatusRoutes];

export async function registerAllRoutes(ctx: StandInContext): Promise<void> {
  for (const register of modules) await register(ctx);
}
