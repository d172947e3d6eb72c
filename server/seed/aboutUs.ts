/*
 * Supplies the about-us page's content: picture file names, section texts and a list of points,
 * with the wording in English, Arabic and Spanish. The image folder and the video page's address
 * are kept apart as constants, and seedAboutUs builds the rest as one object.
 */
import type { Localized } from './localized';

/**
 * A folder path without a slash at either end; whoever builds a full address adds the separators.
 */
export const ABOUT_US_IMAGE_PATH = 'assets/images/about-us';

/** The page the video picture opens, on this server itself. */
export const ABOUT_US_VIDEO_PAGE = '/page/about-us-video';

/**
 * The shape of the whole seed. Pictures have one version for all languages, while texts and item
 * titles are localized.
 */
export interface AboutUsSeed {
  /**
   * Bare file names without a folder, to be read together with ABOUT_US_IMAGE_PATH.
   */
  images: { banner_image: string; first_section_image: string; second_section_image: string };
  /** Keyed as the client reads them, misspellings included. */
  texts: {
    /**
     * Only the title and heading of the first section have the odd spelling; its sub-heading and
     * button name are spelled normally. Correcting a key here would break the match with the
     * client.
     */
    fitst_section_title: Localized;
    fitst_section_heading: Localized;
    first_section_sub_heading: Localized;
    first_section_button_name: Localized;
    second_section_title: Localized;
    second_section_heading: Localized;
    second_section_sub_heading: Localized;
  };
  /**
   * A list, so points can be added or removed without touching the type; give each one its own id.
   */
  items: { id: number; title: Localized }[];
}

/**
 * Builds a new object on each call, so a caller that changes its copy doesn't affect the next one.
 * When editing a text, change all three languages together, or they will say different things.
 */
export function seedAboutUs(): AboutUsSeed {
  return {
    images: {
      banner_image: 'banner.svg',
      first_section_image: 'first-section.svg',
      second_section_image: 'video-cover.svg',
    },
    texts: {
      fitst_section_title: { en: 'About us', ar: 'من نحن', es: 'Quiénes somos' },
      fitst_section_heading: {
        en: 'Neighbours helping neighbours since 2012',
        ar: 'جيران يساعدون جيرانهم منذ عام 2012',
        es: 'Vecinos que ayudan a vecinos desde 2012',
      },
      first_section_sub_heading: {
        en: 'We are a small team of volunteers and local partners. Every campaign on this platform is run with the people it serves, and every gift is reported back to the donors who made it possible.',
        ar: 'نحن فريق صغير من المتطوعين والشركاء المحليين. تُدار كل حملة على هذه المنصة مع الناس الذين تخدمهم، ويُبلَّغ المتبرعون بمصير كل تبرع قدموه.',
        es: 'Somos un pequeño equipo de voluntarios y socios locales. Cada campaña de esta plataforma se hace junto a las personas a las que sirve, y cada donación se rinde a quienes la hicieron posible.',
      },
      first_section_button_name: { en: 'Donate now', ar: 'تبرع الآن', es: 'Donar ahora' },
      second_section_title: { en: 'How we work', ar: 'كيف نعمل', es: 'Cómo trabajamos' },
      second_section_heading: {
        en: 'Your gift goes where it is needed',
        ar: 'تبرعك يذهب حيث الحاجة إليه',
        es: 'Tu donación llega a donde hace falta',
      },
      second_section_sub_heading: {
        en: 'We keep our running costs low and publish what each campaign has spent, so you can follow your donation from the first coin to the finished project.',
        ar: 'نحافظ على تكاليف تشغيل منخفضة وننشر ما أنفقته كل حملة، لتتابع تبرعك من أول قطعة نقدية حتى اكتمال المشروع.',
        es: 'Mantenemos bajos nuestros gastos y publicamos lo que ha gastado cada campaña, para que sigas tu donación desde la primera moneda hasta el proyecto terminado.',
      },
    },
    items: [
      {
        id: 1,
        title: {
          en: 'Projects chosen together with local communities',
          ar: 'مشاريع نختارها مع المجتمعات المحلية',
          es: 'Proyectos elegidos junto con las comunidades locales',
        },
      },
      {
        id: 2,
        title: {
          en: 'Progress reports with photos for every campaign',
          ar: 'تقارير تقدم مصورة لكل حملة',
          es: 'Informes de avance con fotos de cada campaña',
        },
      },
      {
        id: 3,
        title: {
          en: 'Volunteers who live where the work is done',
          ar: 'متطوعون يعيشون حيث يُنجز العمل',
          es: 'Voluntarios que viven donde se hace el trabajo',
        },
      },
      {
        id: 4,
        title: {
          en: 'Accounts checked by an independent auditor each year',
          ar: 'حسابات يراجعها مدقق مستقل كل عام',
          es: 'Cuentas revisadas cada año por un auditor independiente',
        },
      },
    ],
  };
}
