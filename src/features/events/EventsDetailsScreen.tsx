/*
 * Shows the event selected in the events controller, inside a frame with a share action. The
 * details controller's loading flag, live reply and kept copy go to `KeptContentBody`, which
 * passes a model to `EventBody`; that turns the reply into the plain props the widget draws.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { usePut } from '../../core/useController';
import { trText } from '../../i18n/useTranslation';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { h } from '../../ui/dimensions';
import { KeptContentBody } from '../../ui/feedback/KeptContentBody';
import { ShareActionWidget } from '../share/ShareActionWidget';
import { dayMonthText, yearText } from './eventDates';
import { EventDetailsController } from './EventDetailsController';
import type { EventDetailsModel } from './EventDetailsModel';
import { EventDetailsWidget } from './EventDetailsWidget';
import { Spacing } from '../../ui/theme';

function EventBody({ model }: { model: EventDetailsModel }) {
  // An event carries only its image name; the folder stands beside it in the data, and the address
  // needs both.
  const { event, image_path } = model.data;
  // Both badge texts are made from `created_at`. Of several tags only the first is shown.
  return (
    <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: h(Spacing.lg), paddingBottom: h(48) }]}>
      <EventDetailsWidget
        imageUrl={pictureAddress(image_path, event.image)}
        tag={event.tags[0] ?? ''}
        title={event.title}
        details={event.details}
        dayMonth={dayMonthText(event.created_at, trText)}
        year={yearText(event.created_at)}
      />
    </ScrollView>
  );
}

/**
 * Wrapped in `observer` so that a change in the controller's observable state redraws the screen.
 */
export const EventsDetailsScreen = observer(function EventsDetailsScreen() {
  const details = usePut(EventDetailsController);

  // The retry drops its promise with `void`, because the reply is read from `eventDetailsModel`.
  return (
    <ScreenFrame
      testID="eventsDetailsScreen"
      title="eventsDetails"
      actions={[<ShareActionWidget key="share" testID="eventDetailsShare" />]}
    >
      <KeptContentBody
        loading={details.isLoading}
        live={details.eventDetailsModel}
        kept={details.kept}
        onRetry={() => void details.eventDetailsGet()}
      >
        {(model) => <EventBody model={model} />}
      </KeptContentBody>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  scroll: { alignItems: 'center' },
});
