/*
 * Builds the event and event-category records used as seed data. Categories are a fixed list,
 * while seedEvents starts from the four events that baseEvents creates around the given site
 * address and either returns them as they are or cycles through them until the requested count is
 * reached. The count is the caller's argument or, failing that, what seedCount makes of
 * SEED_EVENTS. Some label texts are module constants that categories and event tags share by
 * reference, so treat them as read-only.
 */
import { seedCount } from './campaigns';
import type { Localized } from './localized';

/**
 * Image fields hold a bare file name such as 'food-drive.svg', so the folder is not part of a
 * record.
 */
export const EVENT_IMAGE_PATH = 'assets/images/events';

export interface EventCategorySeed {
  id: number;
  name: Localized;
  slug: string;
}

export interface EventSeed {
  id: number;
  slug: string;
  title: Localized;
  /** HTML fragments. */
  details: Localized;
  /**
   * Whole texts rather than category ids: a tag need not match a category (Food and Sport have
   * none), and the list may be empty.
   */
  tags: Localized[];
  image: string;
  created_at: string;
  updated_at: string;
}

/** How many of the newest events the recent posts strip shows. */
export const RECENT_EVENTS = 3;

const FUNDRAISING: Localized = { en: 'Fundraising', ar: 'جمع التبرعات', es: 'Recaudación' };
const SPORT: Localized = { en: 'Sport', ar: 'رياضة', es: 'Deporte' };
const VOLUNTEERING: Localized = { en: 'Volunteering', ar: 'تطوع', es: 'Voluntariado' };
const FOOD: Localized = { en: 'Food', ar: 'غذاء', es: 'Alimentos' };
const ENVIRONMENT: Localized = { en: 'Environment', ar: 'البيئة', es: 'Medio ambiente' };

/**
 * The array and its entries are new on every call, but the first three names are the shared label
 * objects above.
 */
export function seedEventCategories(): EventCategorySeed[] {
  return [
    { id: 1, name: FUNDRAISING, slug: 'fundraising' },
    { id: 2, name: VOLUNTEERING, slug: 'volunteering' },
    { id: 3, name: ENVIRONMENT, slug: 'environment' },
    { id: 4, name: { en: 'Community', ar: 'المجتمع', es: 'Comunidad' }, slug: 'community' },
  ];
}

/**
 * `site` is the server's own address, which the links inside the texts point to. `SEED_EVENTS=<n>`
 * seeds n events instead of the usual few.
 */
export function seedEvents(
  site: string,
  count = seedCount('SEED_EVENTS', process.env.SEED_EVENTS),
): EventSeed[] {
  const base = baseEvents(site);
  // Only undefined means the plain list; a count of 0 gives an empty one and a count of 2 the
  // first two events.
  if (count === undefined) return base;
  // Larger lists repeat the events below under new ids and slugs, for measuring long replies.
  return Array.from({ length: count }, (_, i) => {
    // With four base events, i = 5 picks index 1, the food drive, in round 1, which yields id 6
    // and slug 'winter-food-drive-2'.
    const from = base[i % base.length];
    const round = Math.floor(i / base.length);
    // Round 0 keeps its own ids, so the numbering stays unbroken only while the base ids are 1, 2,
    // 3, 4 in that order. The copy is shallow: a repeat shares title, details and tags with its
    // source, and has the same dates.
    return round === 0 ? from : { ...from, id: i + 1, slug: `${from.slug}-${round + 1}` };
  });
}

/**
 * The site is put straight in front of '/page/...', so it should come without a trailing slash.
 * The events are not in date order (March, January, April, May), so a caller that wants the newest
 * has to sort. Details have no Spanish text, which makes inLanguage fall back to English for them.
 */
function baseEvents(site: string): EventSeed[] {
  return [
    {
      id: 1,
      slug: 'riverside-charity-run',
      title: {
        en: 'Riverside Charity Run',
        ar: 'سباق خيري على ضفاف النهر',
        es: 'Carrera solidaria junto al río',
      },
      details: {
        en:
          '<p>Walk, jog or run the <strong>5 km loop</strong> along the river and raise money for the clean water wells.</p>' +
          '<ul><li>start and finish at the old footbridge</li><li>water stations every kilometre</li><li>a medal for every finisher</li></ul>' +
          '<p>Entry is free; ask friends and family to sponsor your distance.</p>',
        ar:
          '<p>امشِ أو اركض في <strong>مسار طوله 5 كم</strong> على ضفاف النهر واجمع التبرعات لآبار المياه النظيفة.</p>' +
          '<ul><li>الانطلاق والوصول عند الجسر القديم</li><li>محطات مياه كل كيلومتر</li><li>ميدالية لكل من يُنهي السباق</li></ul>' +
          '<p>المشاركة مجانية؛ اطلب من أصدقائك وعائلتك دعم المسافة التي تقطعها.</p>',
      },
      tags: [FUNDRAISING, SPORT],
      image: 'charity-run.svg',
      created_at: '2024-03-05T08:00:00.000Z',
      updated_at: '2024-03-06T17:20:00.000Z',
    },
    {
      id: 2,
      slug: 'winter-food-drive',
      title: { en: 'Winter Food Drive', ar: 'حملة الغذاء الشتوية', es: 'Colecta de alimentos de invierno' },
      details: {
        en:
          '<p>Bring tins, rice, lentils and baby food to the community hall. Volunteers sort and pack <strong>food parcels</strong> for 300 families.</p>' +
          '<p><em>Packing shifts run every Saturday in January, from 9:00 to 13:00.</em></p>',
        ar:
          '<p>أحضر المعلبات والأرز والعدس وأغذية الأطفال إلى قاعة الحي. يفرز المتطوعون <strong>سلال الغذاء</strong> ويجهزونها لـ 300 عائلة.</p>' +
          '<p><em>تُقام نوبات التعبئة كل سبت في يناير من الساعة 9:00 حتى 13:00.</em></p>',
      },
      tags: [VOLUNTEERING, FOOD],
      image: 'food-drive.svg',
      created_at: '2024-01-20T09:00:00.000Z',
      updated_at: '2024-01-22T11:45:00.000Z',
    },
    {
      id: 3,
      slug: 'planting-day-on-the-eastern-hills',
      title: {
        en: 'Planting Day on the Eastern Hills',
        ar: 'يوم الزراعة على التلال الشرقية',
        es: 'Jornada de plantación en las colinas del este',
      },
      details: {
        en:
          '<p>Help us put <strong>1,500 seedlings</strong> into the ground before the rains come.</p>' +
          '<ul><li>gloves and tools are provided</li><li>school groups plant the lower slope</li><li>lunch is served at the nursery</li></ul>',
        ar:
          '<p>ساعدنا في غرس <strong>1500 شتلة</strong> قبل موسم الأمطار.</p>' +
          '<ul><li>نوفر القفازات والأدوات</li><li>تزرع المجموعات المدرسية المنحدر السفلي</li><li>يُقدَّم الغداء في المشتل</li></ul>',
      },
      tags: [ENVIRONMENT],
      image: 'planting-day.svg',
      created_at: '2024-04-13T07:30:00.000Z',
      updated_at: '2024-04-14T16:00:00.000Z',
    },
    {
      id: 4,
      slug: 'reading-room-open-day',
      title: {
        en: 'Reading Room Open Day',
        ar: 'يوم مفتوح في غرفة القراءة',
        es: 'Jornada de puertas abiertas de la sala de lectura',
      },
      details: {
        en:
          '<p>The new reading room on Market Street opens its doors: story time for children, a book swap and homework help all afternoon.</p>' +
          `<p>Watch <a href="${site}/page/about-us-video">our story</a> to see how the room came about.</p>`,
        ar:
          '<p>تفتح غرفة القراءة الجديدة في شارع السوق أبوابها: قصص للأطفال وتبادل للكتب ومساعدة في الواجبات طوال فترة بعد الظهر.</p>' +
          `<p>شاهد <a href="${site}/page/about-us-video">قصتنا</a> لتعرف كيف نشأت الغرفة.</p>`,
      },
      tags: [],
      image: 'open-day.svg',
      created_at: '2024-05-18T10:00:00.000Z',
      updated_at: '2024-05-18T10:00:00.000Z',
    },
  ];
}
