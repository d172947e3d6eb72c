/*
 * Serves the campaign list and the details of one campaign, and exports the two helpers that shape
 * them for other routes. Both handlers refuse the caller first if need be, then turn stored
 * campaigns into replies through campaignJson, which writes money with amountText.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, languageOf, queryText, refuse, refusedCaller, success, type ServerContext } from '../http';
import { CAMPAIGN_IMAGE_PATH, CONTENT_DEFAULT_IMAGE, type CampaignSeed } from '../seed/campaigns';

/** Cents as the decimal text the client parses, e.g. 1845000 → "18450.00". */
export function amountText(cents: number): string {
  // The sign is taken off first because Math.floor rounds downwards: -150 would give -2 whole
  // units, while the absolute value gives "-1.50". The padding turns 5 into "0.05".
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * A title missing in the asked language falls back to English. The amount still to go stops at
 * zero: a goal of 10000 cents with 12500 raised gives "0.00", not a negative amount.
 */
export function campaignJson(campaign: CampaignSeed, language: string) {
  return {
    id: campaign.id,
    admin_id: 1,
    slug: campaign.slug,
    title: campaign.title[language] ?? campaign.title.en,
    desc: campaign.desc,
    our_goal: amountText(campaign.goalCents),
    raised: amountText(campaign.raisedCents),
    to_go: amountText(Math.max(campaign.goalCents - campaign.raisedCents, 0)),
    image: campaign.image,
    status: 1,
    created_at: campaign.created_at,
    updated_at: campaign.updated_at,
  };
}

export function campaignsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/campaigns', async (req, reply) => {
    if (refusedCaller(reply, callerOf(req, ctx))) return reply;
    const language = languageOf(req, ctx);
    return success(['Campaigns'], {
      default_image: CONTENT_DEFAULT_IMAGE,
      image_path: CAMPAIGN_IMAGE_PATH,
      campaigns: ctx.state.campaigns.map((campaign) => campaignJson(campaign, language)),
    });
  });

  api.get('/user/campaign/details', async (req, reply) => {
    if (refusedCaller(reply, callerOf(req, ctx))) return reply;
    const id = queryText(req, 'id');
    // Only plain digits are converted, since Number would also read an empty text as 0 and "1e1"
    // as 10. Anything else ends in the same 404 as an unknown id.
    const campaign = /^\d+$/.test(id)
      ? ctx.state.campaigns.find((candidate) => candidate.id === Number(id))
      : undefined;
    if (!campaign) return refuse(reply, 404, ['Campaign not found.']);
    return success(['Campaign details'], {
      default_image: CONTENT_DEFAULT_IMAGE,
      image_path: CAMPAIGN_IMAGE_PATH,
      campaign: campaignJson(campaign, languageOf(req, ctx)),
    });
  });
}
