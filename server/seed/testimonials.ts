/**
 * Supplies three fixed supporter quotes as a new array of new objects on every call.
 */
export const TESTIMONIAL_IMAGE_PATH = 'assets/images/testimonials';

export interface TestimonialSeed {
  /**
   * A string, unlike the numeric ids of the event seeds.
   */
  id: string;
  name: string;
  /**
   * A plain English string rather than a Localized text, so there is no other language to look up.
   */
  details: string;
  image: string;
}

export function seedTestimonials(): TestimonialSeed[] {
  return [
    {
      id: '1',
      name: 'Maya Lindqvist',
      details:
        'I give a little every month and I can see exactly where it goes. Watching the well campaign fill up was the best part of my year.',
      image: 'portrait-maya.svg',
    },
    {
      id: '2',
      name: 'Samuel Osei',
      details:
        'Our school received two hundred backpacks. The children still talk about the day the boxes arrived.',
      image: 'portrait-samuel.svg',
    },
    {
      id: '3',
      name: 'Leila Farouk',
      details:
        'Donating takes less than a minute, and the progress updates make me feel part of something bigger than myself.',
      image: 'portrait-leila.svg',
    },
  ];
}
