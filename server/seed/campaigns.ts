/**
 * Provides the campaigns the server starts with, either the eight written out here or a list of a
 * requested length. The length comes from an argument or the SEED_CAMPAIGNS setting, which
 * seedCount checks; seedCampaigns then cuts or repeats the base list to fit. Money is held in
 * whole cents and dates as ISO texts in UTC.
 */
export const CAMPAIGN_IMAGE_PATH = 'assets/images/campaigns';

export const CONTENT_DEFAULT_IMAGE = 'assets/images/default/image.svg';

/**
 * One campaign row. Ids and slugs must stay unique across the list, which is why repeated rows get
 * new ones.
 */
export interface CampaignSeed {
  id: number;
  slug: string;
  /** Titles by language code; languages without one read the English title. */
  title: { en: string } & Partial<Record<string, string>>;
  /**
   * HTML, not plain text: it holds paragraphs, lists, links and, in one campaign, character
   * entities. It exists in English only, unlike the title.
   */
  desc: string;
  // Whole cents keep the decimal texts exact.
  goalCents: number;
  /**
   * May be 0, as for the trees campaign, and may pass the goal: the shelter repairs have 1,327,500
   * of 1,000,000 cents, or 132.75 percent. Code that shows progress has to cope with both ends.
   */
  raisedCents: number;
  image: string;
  created_at: string;
  updated_at: string;
}

/**
 * The default is evaluated at each call made without a count, so the environment is read then and
 * not when the module loads. A bad setting therefore throws from this call.
 */
export function seedCampaigns(
  count = seedCount('SEED_CAMPAIGNS', process.env.SEED_CAMPAIGNS),
): CampaignSeed[] {
  const base = baseCampaigns();
  // Only a missing count means the full base list; a count of 0 goes on and gives an empty list.
  if (count === undefined) return base;
  // Larger lists repeat the campaigns above under new ids and slugs, for measuring long replies.
  return Array.from({ length: count }, (_, i) => {
    // The remainder picks the campaign and the quotient tells which pass this is. With eight base
    // rows, i = 8 gives row 0 in round 1, so the copy gets id 9 and the slug
    // "clean-water-for-riverside-villages-2".
    const from = base[i % base.length];
    const round = Math.floor(i / base.length);
    // The first pass returns the base rows unchanged, so a count of 3 is simply the first three.
    // Later copies are shallow: they share the title object with their base row, so changing a
    // title in place would show in both.
    return round === 0 ? from : { ...from, id: i + 1, slug: `${from.slug}-${round + 1}` };
  });
}

/** A setting such as `SEED_CAMPAIGNS=<n>` (its name and text) seeds n rows instead of the usual few. */
export function seedCount(name: string, text: string | undefined): number | undefined {
  // An unset or empty setting means no wish, which differs from "0".
  if (!text) return undefined;
  const count = Number(text);
  // Text that is no number becomes NaN, which fails the integer test, so "abc", "2.5" and "-1" all
  // throw. Stopping here keeps a mistyped setting from quietly seeding the usual list.
  if (!Number.isInteger(count) || count < 0) throw new Error(`${name} must be a whole number, not ${text}`);
  return count;
}

/**
 * Written as a function so that each call gets new objects. The ids run from 1 to 8 in list order,
 * and seedCampaigns relies on that: copies are numbered by position from 9 on, so a gap or a
 * higher id here could clash with one of them. The rows are not sorted by date; the third and the
 * eighth are the oldest.
 */
function baseCampaigns(): CampaignSeed[] {
  return [
    {
      id: 1,
      slug: 'clean-water-for-riverside-villages',
      title: {
        en: 'Clean Water for Riverside Villages',
        ar: 'مياه نظيفة لقرى ضفاف النهر',
        es: 'Agua limpia para las aldeas del río',
      },
      desc:
        '<p>Three villages along the lower river still walk <strong>over an hour</strong> every morning to fetch water that is often unsafe to drink.</p>' +
        '<p>Your gift pays for:</p>' +
        '<ul><li>two solar-powered wells with hand-pump backups</li><li>household filters for 400 families</li><li>training for a local repair team</li></ul>' +
        '<p>Read the <a href="https://example.org/reports/clean-water">latest field report</a> to see the first well at work.</p>',
      goalCents: 2_500_000,
      raisedCents: 1_845_000,
      image: 'clean-water.svg',
      created_at: '2024-01-15T09:30:00.000Z',
      updated_at: '2024-05-02T14:10:00.000Z',
    },
    {
      id: 2,
      slug: 'school-supplies-for-every-child',
      title: {
        en: 'School Supplies for Every Child',
        ar: 'لوازم مدرسية لكل طفل',
        es: 'Útiles escolares para cada niño',
      },
      desc:
        '<p>No child should start the school year without a notebook. This campaign fills <strong>1,200 backpacks</strong> before the first bell rings.</p>' +
        '<ul><li>notebooks, pencils and a geometry set</li><li>a sturdy backpack that lasts several years</li><li>a reading book chosen by local teachers</li></ul>' +
        '<p>Teachers will share photos on the <a href="https://example.org/schools/backpacks">school partners page</a>.</p>',
      goalCents: 800_000,
      raisedCents: 312_050,
      image: 'school-supplies.svg',
      created_at: '2024-02-01T08:00:00.000Z',
      updated_at: '2024-04-18T10:45:00.000Z',
    },
    {
      id: 3,
      slug: 'emergency-shelter-repairs',
      title: {
        en: 'Emergency Shelter Repairs',
        ar: 'إصلاحات عاجلة للملاجئ',
        es: 'Reparaciones urgentes de refugios',
      },
      desc:
        '<p>After the spring storms, <strong>thanks to you we passed our goal</strong>. Every extra gift now goes to winter insulation.</p>' +
        '<ul><li>new roofing for 35 homes</li><li>insulated doors and windows</li><li>safe heaters for elderly residents</li></ul>' +
        '<p>See the before-and-after pictures in our <a href="https://example.org/shelter/progress">progress gallery</a>.</p>',
      goalCents: 1_000_000,
      raisedCents: 1_327_500,
      image: 'shelter-repairs.svg',
      created_at: '2023-11-20T12:00:00.000Z',
      updated_at: '2024-03-30T16:20:00.000Z',
    },
    {
      id: 4,
      slug: 'ten-thousand-trees',
      title: { en: 'Ten Thousand Trees', ar: 'عشرة آلاف شجرة', es: 'Diez mil árboles' },
      desc:
        '<p>We are just getting started: help us plant <strong>10,000 native trees</strong> on the hills above the town before the rainy season.</p>' +
        '<ul><li>seedlings raised in the community nursery</li><li>planting days with school groups</li><li>three years of watering and care</li></ul>' +
        '<p>Learn which species we plant on the <a href="https://example.org/trees/species">species list</a>.</p>',
      goalCents: 1_500_000,
      raisedCents: 0,
      image: 'tree-planting.svg',
      created_at: '2024-05-10T07:45:00.000Z',
      updated_at: '2024-05-10T07:45:00.000Z',
    },
    {
      id: 5,
      slug: 'mobile-medical-camp',
      title: { en: 'Mobile Medical Camp', ar: 'مخيم طبي متنقل', es: 'Campamento médico móvil' },
      desc:
        '<p>A van, two nurses and a visiting doctor can reach <strong>twelve remote villages</strong> every month.</p>' +
        '<p>Your donation covers:</p>' +
        '<ul><li>fuel and upkeep of the clinic van</li><li>basic medicines and vaccines</li><li>eye tests and reading glasses</li></ul>' +
        '<p>Follow the route on the <a href="https://example.org/clinic/route">clinic calendar</a>.</p>',
      goalCents: 3_000_000,
      raisedCents: 987_525,
      image: 'medical-camp.svg',
      created_at: '2024-01-28T11:15:00.000Z',
      updated_at: '2024-05-06T09:00:00.000Z',
    },
    {
      id: 6,
      slug: 'neighbourhood-reading-room',
      title: {
        en: 'Neighbourhood Reading Room',
        ar: 'غرفة قراءة للحي',
        es: 'Sala de lectura del barrio',
      },
      desc:
        '<p>An empty shop on Market Street is becoming a <strong>free reading room</strong> with homework help every afternoon.</p>' +
        '<ul><li>shelves and 3,000 donated books</li><li>six computers with printing</li><li>a small corner for toddlers</li></ul>' +
        '<p>Caf&eacute; corner &amp; story time&nbsp;&mdash; ages &lt;12 welcome, &ldquo;no fines&rdquo; ever.</p>' +
        '<p>Volunteers can sign up on the <a href="https://example.org/reading-room/volunteer">volunteer form</a>.</p>',
      goalCents: 500_000,
      raisedCents: 415_000,
      image: 'reading-room.svg',
      created_at: '2024-03-03T15:30:00.000Z',
      updated_at: '2024-05-01T13:25:00.000Z',
    },
    {
      id: 7,
      slug: 'solar-lamps-for-night-study',
      title: {
        en: 'Solar Lamps for Night Study',
        ar: 'مصابيح شمسية للدراسة ليلاً',
        es: 'Lámparas solares para estudiar de noche',
      },
      desc:
        '<p>When the sun goes down, homework stops in homes without power. A <strong>solar lamp</strong> gives a student four extra hours of light.</p>' +
        '<ul><li>one lamp costs less than a week of kerosene</li><li>no smoke, no fire risk</li><li>charges a phone as well</li></ul>' +
        '<p>Read how the lamps are tested in the <a href="https://example.org/lamps/testing">quality notes</a>.</p>',
      goalCents: 650_000,
      raisedCents: 221_000,
      image: 'solar-lamps.svg',
      created_at: '2024-02-14T10:00:00.000Z',
      updated_at: '2024-04-27T18:40:00.000Z',
    },
    {
      id: 8,
      slug: 'rescue-shelter-for-stray-animals',
      title: {
        en: 'Rescue Shelter for Stray Animals',
        ar: 'ملجأ إنقاذ للحيوانات الشاردة',
        es: 'Refugio para animales callejeros',
      },
      desc:
        '<p>Our shelter takes in <strong>around forty animals a month</strong>, treats them and finds them a home.</p>' +
        '<ul><li>vaccines and neutering</li><li>warm kennels for the winter</li><li>food for a full year</li></ul>' +
        '<p>Meet the animals waiting for a family on the <a href="https://example.org/shelter/adopt">adoption page</a>.</p>',
      goalCents: 900_000,
      raisedCents: 678_075,
      image: 'animal-shelter.svg',
      created_at: '2023-12-05T09:10:00.000Z',
      updated_at: '2024-05-08T08:30:00.000Z',
    },
  ];
}
