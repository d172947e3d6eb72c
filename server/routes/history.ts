/*
 * Lists the donations of the signed-in account, joining each one with its campaign for the title
 * and image and with its gateway for the name. An account is required, so guests have no history
 * here. The order is the one donationsOf returns; nothing is sorted again.
 */
import type { FastifyInstance } from 'fastify';

import { languageOf, requireAccount, success, type ServerContext } from '../http';
import { CAMPAIGN_IMAGE_PATH, CONTENT_DEFAULT_IMAGE } from '../seed/campaigns';
import { BALANCE_GATEWAY, BASE_CURRENCY } from '../seed/gateways';
import { STATUS_CODES } from '../state/payments';
import { amountText } from './campaigns';
import { donationTatumConfirmPath } from './donations';
import { apiAddress, hashInputs } from './paymentReplies';

/** The signed-in donor's donations, newest first, each with what it still waits for. */
export function historyRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/campaign/donation/history', async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    const language = languageOf(req, ctx);
    const { payments, campaigns } = ctx.state;
    const rows = payments.donationsOf(account.record.id).flatMap((donation) => {
      const campaign = campaigns.find((candidate) => candidate.id === donation.campaignId);
      // An empty list makes flatMap drop the row, so a donation whose campaign is no longer found
      // is left out instead of failing the whole reply.
      if (!campaign) return [];
      // Decides three fields together: a waiting donation carries the hash inputs, the confirm
      // address and any deposit address, and others get an empty list and two nulls.
      const waiting = donation.status === 'waiting';
      // An alias that currencyOf does not find, as with a wallet donation, is shown under the
      // wallet's name.
      const gatewayName = payments.currencyOf(donation.alias)?.currency.name ?? BALANCE_GATEWAY.name;
      return [
        {
          image: campaign.image,
          title: campaign.title[language] ?? campaign.title.en,
          desc: `Given through ${gatewayName}`,
          currency: BASE_CURRENCY,
          amount: amountText(donation.amountCents),
          status: STATUS_CODES[donation.status],
          confirm: donation.status === 'completed',
          dynamic_inputs: waiting ? hashInputs() : [],
          confirm_url: waiting ? apiAddress(ctx, donationTatumConfirmPath(donation.trx)) : null,
          created_at: donation.createdAt,
          // Where a crypto donation still waiting for its hash is to be paid.
          deposit_address: waiting ? (donation.depositAddress ?? null) : null,
        },
      ];
    });
    return success(['Donation history'], {
      default_image: CONTENT_DEFAULT_IMAGE,
      image_path: CAMPAIGN_IMAGE_PATH,
      donation_histories: rows,
    });
  });
}
