/*
 * Answers the about-us page in a single reply that joins the content from seedAboutUs with the
 * testimonials held in ctx.state. The caller is checked first, then the language is settled once
 * and the localized texts are picked with it through inLanguage. The two links are put together
 * per request from ctx.siteUrl().
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, languageOf, refusedCaller, success, type ServerContext } from '../http';
import { ABOUT_US_IMAGE_PATH, ABOUT_US_VIDEO_PAGE, seedAboutUs } from '../seed/aboutUs';
import { CONTENT_DEFAULT_IMAGE } from '../seed/campaigns';
import { inLanguage } from '../seed/localized';
import { TESTIMONIAL_IMAGE_PATH } from '../seed/testimonials';

export function aboutUsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/about-us', async (req, reply) => {
    // When this is true the refusal is already on the reply, so the handler returns reply and adds
    // no body.
    if (refusedCaller(reply, callerOf(req, ctx))) return reply;
    const language = languageOf(req, ctx);
    const { images, texts, items } = seedAboutUs();
    // Joined directly to "/" below, so it has to come without a trailing slash or the button link
    // would end in two.
    const site = ctx.siteUrl();
    return success(['About us'], {
      about_us: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: ABOUT_US_IMAGE_PATH,
        about_us: {
          images: { ...images },
          details: {
            fitst_section_title: inLanguage(texts.fitst_section_title, language),
            fitst_section_heading: inLanguage(texts.fitst_section_heading, language),
            first_section_sub_heading: inLanguage(texts.first_section_sub_heading, language),
            first_section_button_name: inLanguage(texts.first_section_button_name, language),
            first_section_button_link: `${site}/`,
            second_section_video_link: `${site}${ABOUT_US_VIDEO_PAGE}`,
            second_section_title: inLanguage(texts.second_section_title, language),
            second_section_heading: inLanguage(texts.second_section_heading, language),
            second_section_sub_heading: inLanguage(texts.second_section_sub_heading, language),
          },
          about_item: items.map((item) => ({ id: item.id, title: inLanguage(item.title, language) })),
        },
      },
      testimonial: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: TESTIMONIAL_IMAGE_PATH,
        data: ctx.state.testimonials.map((item) => ({ ...item })),
      },
    });
  });
}
