/*
 * Checks how tolerant the about-us reply parser is, using one complete sample reply and small
 * changes to it. The first table damages the sample at one path per row and compares only whether
 * parsing succeeds. The next test looks at the parsed values themselves and at the round trip back
 * to JSON. The last table covers the separate step that turns a loosely typed value into page
 * text.
 */
import { changed, removed, setTo } from '../../dashboard/__tests__/fixtures';
import { AboutUsModel, shownValue } from '../AboutUsModel';

/**
 * The undamaged reply that the parsing tests start from. Its ids differ on purpose in type,
 * numbers under about_item and a string under testimonial, and the round trip has to keep both.
 */
const about = {
  message: { success: ['About us'] },
  data: {
    about_us: {
      default_image: 'assets/images/default/image.svg',
      image_path: 'assets/images/about-us',
      about_us: {
        images: {
          banner_image: 'b.svg',
          first_section_image: 'first.svg',
          second_section_image: 'video.svg',
        },
        details: {
          fitst_section_title: 'About us',
          fitst_section_heading: 'Who we are',
          first_section_sub_heading: 'A small team.',
          first_section_button_name: 'Donate',
          first_section_button_link: 'https://example.org/',
          second_section_video_link: 'https://example.org/video',
          second_section_title: 'How',
          second_section_heading: 'How we work',
          second_section_sub_heading: 'Openly.',
        },
        about_item: [
          { id: 1, title: 'First' },
          { id: 2, title: 'Second' },
        ],
      },
    },
    testimonial: {
      default_image: 'd.svg',
      image_path: 'assets/images/testimonials',
      data: [{ id: '1', name: 'Maya', details: 'Good.', image: 'maya.svg' }],
    },
  },
};

/**
 * The content sits in an about_us object nested inside another about_us object; the outer one
 * holds the picture folder and default image.
 */
const inner = 'data.about_us.about_us';

// Each row gives a label, a dotted path, the change made there and the expected outcome. Single
// texts may be missing, null or numeric, but their containers must exist: details set to {} reads,
// details removed does not. A list may be empty, yet an object in its place is refused.
test.each([
  ['nothing changed', 'message', (p: Record<string, unknown>) => p, true],
  ['a null heading', `${inner}.details.fitst_section_heading`, setTo(null), true],
  ['a heading that is a number', `${inner}.details.fitst_section_heading`, setTo(5), true],
  ['a missing video link', `${inner}.details.second_section_video_link`, removed, true],
  ['every detail missing', `${inner}.details`, setTo({}), true],
  ['every picture missing', `${inner}.images`, setTo({}), true],
  ['an empty bullet list', `${inner}.about_item`, setTo([]), true],
  ['a bullet without its title', `${inner}.about_item.0.title`, removed, true],
  ['a null testimonial folder', 'data.testimonial.image_path', setTo(null), true],
  ['the bullet list missing', `${inner}.about_item`, removed, false],
  ['the bullet list as an object', `${inner}.about_item`, setTo({ 0: 'First' }), false],
  ['the testimonial list missing', 'data.testimonial.data', removed, false],
  ['the picture folder as a number', 'data.about_us.image_path', setTo(3), false],
  ['the success list missing', 'message.success', removed, false],
  ['the details object missing', `${inner}.details`, removed, false],
] as const)('a reply with %s reads: %s', (_case, path, change, reads) => {
  expect(AboutUsModel.fromJson(changed(about, path, change)).ok).toBe(reads);
});

test('missing texts and pictures read as empty; the misspelt keys are the ones read and written back', () => {
  // Both containers stay present but empty, which is the most that can be taken out of them while
  // the reply still reads.
  const bare = changed(changed(about, `${inner}.details`, setTo({})), `${inner}.images`, setTo({}));
  const parsed = AboutUsModel.fromJson(bare);
  if (!parsed.ok) throw parsed.error;
  const { details, images } = parsed.value.data.about_us.about_us;
  expect([
    details.fitst_section_heading,
    details.second_section_video_link,
    images.first_section_image,
  ]).toEqual(['', '', '']);
  // The full sample must come back unchanged from parsing and writing, so correcting the spelling
  // of a fitst_ key on either side would break this.
  const full = AboutUsModel.fromJson(about);
  if (!full.ok) throw full.error;
  expect(AboutUsModel.toJson(full.value)).toEqual(about);
});

// Strings pass through and 12 becomes '12'; null, an object and a boolean give an empty text
// rather than 'null', '[object Object]' or 'true'.
test.each([
  ['Who we are', 'Who we are'],
  [12, '12'],
  [null, ''],
  [{ en: 'x' }, ''],
  [true, ''],
])('the page shows %p as %p', (value, shown) => {
  expect(shownValue(value)).toBe(shown);
});
