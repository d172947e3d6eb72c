import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http';
import { donationsRoutes } from './donations';
import { historyRoutes } from './history';
import { walletRoutes } from './wallet';

/** Donations, the wallet and the donation history, under the API prefix. */
export function paymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  donationsRoutes(api, ctx);
  walletRoutes(api, ctx);
  historyRoutes(api, ctx);
  // The pictures of a temporary data folder go with the server.
  api.addHook('onClose', async () => ctx.state.payments.proofs.dispose());
}

export { sandboxRoutes } from './sandbox';
