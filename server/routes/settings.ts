/*
 * Answers the basic settings request with the seeded settings, calling seedSettings anew on each
 * request.
 */
import type { FastifyInstance } from 'fastify';

import { success, type ServerContext } from '../http';
import { seedSettings } from '../seed/settings';

export function settingsRoutes(api: FastifyInstance, _ctx: ServerContext): void {
  api.get('/basic/settings', async () => success(['Basic settings'], seedSettings()));
}
