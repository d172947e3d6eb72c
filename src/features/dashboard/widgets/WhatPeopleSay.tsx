import { observer } from 'mobx-react-lite';

import { usePut } from '../../../core/useController';
import { TestimonialsStrip } from '../../../ui/testimonials/TestimonialsStrip';
import { DashboardController } from '../DashboardController';

/** What donors say about the platform, from the dashboard's reply for the current kind of user. */
export const WhatPeopleSay = observer(function WhatPeopleSay(
  // `review` marks the dashboard's use of the strip; the strip looks the same everywhere.
  _props: { review?: boolean },
) {
  const dashboard = usePut(DashboardController);
  return <TestimonialsStrip testimonials={dashboard.reply?.data.testimonials} />;
});
