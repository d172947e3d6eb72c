import type { FastifyInstance } from 'fastify';

import { success, type ServerContext } from '../http';

export function languagesRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Every table goes out whatever `language` asks for: the client picks and falls back itself.
  api.get('/languages', async () => success(['Languages'], { languages: ctx.state.languages }));
}
