import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http';
import { donationsRoutes } from './donations';

/** Donations, the wallet and the donation history, under the API prefix. */
export function paymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  donationsRoutes(api, ctx);
  // The pictures of a temporary data folder go with the server.
  api.addHook('onClose', async () => ctx.state.payments.proofs.dispose());
}

export { sandboxRoutes } from './sandbox';
