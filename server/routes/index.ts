import type { ServerContext } from '../context';

/** Every route module of the demo back-end, registered in this order. */
const modules: { register: (ctx: ServerContext) => void }[] = [];

export function registerAll(ctx: ServerContext) {
  for (const m of modules) m.register(ctx);
}
