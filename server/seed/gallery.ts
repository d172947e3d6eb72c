/**
 * Supplies the fixed gallery pictures, built anew on every call so that changing one list leaves
 * the next one as seeded.
 */
export const GALLERY_IMAGE_PATH = 'assets/images/gallery';

export interface GallerySeed {
  id: string;
  title: string;
  /**
   * Null marks a picture without a tag, as on the planting day.
   */
  tag: string | null;
  image: string;
}

export function seedGallery(): GallerySeed[] {
  return [
    {
      id: '1',
      title: 'Volunteers packing winter food parcels',
      tag: 'Food',
      image: 'food-parcels.svg',
    },
    { id: '2', title: 'The first well pumps clean water', tag: 'Water', image: 'first-well.svg' },
    { id: '3', title: 'Planting day on the eastern hills', tag: null, image: 'planting-day.svg' },
    {
      id: '4',
      title: 'Reading hour at the community library',
      tag: 'Education',
      image: 'reading-hour.svg',
    },
  ];
}
