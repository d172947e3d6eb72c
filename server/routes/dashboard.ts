/*
 * Gathers the home screen's data in one reply: campaigns, galleries, testimonials and the
 * signed-in user. Campaigns go through campaignJson, so they look the same here as in the campaign
 * routes, while the other lists are copied entry by entry from ctx.state.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, languageOf, refusedCaller, success, type ServerContext } from '../http';
import { USER_DEFAULT_IMAGE, USER_IMAGE_PATH } from '../seed/accounts';
import { CAMPAIGN_IMAGE_PATH, CONTENT_DEFAULT_IMAGE } from '../seed/campaigns';
import { GALLERY_IMAGE_PATH } from '../seed/gallery';
import { TESTIMONIAL_IMAGE_PATH } from '../seed/testimonials';
import { campaignJson } from './campaigns';

export function dashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/dashboard', async (req, reply) => {
    // Kept in a variable because it decides twice: whether to refuse, and whether the user part is
    // filled. A guest gets null there inside the same wrapper, so the keys of the reply do not
    // change.
    const caller = callerOf(req, ctx);
    if (refusedCaller(reply, caller)) return reply;
    const language = languageOf(req, ctx);
    const { state } = ctx;
    return success(['Dashboard'], {
      campaigns: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: CAMPAIGN_IMAGE_PATH,
        data: state.campaigns.map((campaign) => campaignJson(campaign, language)),
      },
      galleries: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: GALLERY_IMAGE_PATH,
        data: state.galleries.map((item) => ({ ...item })),
      },
      testimonials: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: TESTIMONIAL_IMAGE_PATH,
        data: state.testimonials.map((item) => ({ ...item })),
      },
      user: {
        default_image: USER_DEFAULT_IMAGE,
        image_path: USER_IMAGE_PATH,
        user: caller.kind === 'user' ? { ...caller.account.record } : null,
      },
    });
  });
}
