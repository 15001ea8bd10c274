import type { ServerContext } from './context';

export function registerClassifiedsRoutes(_ctx: ServerContext): void {}
