import { MessageQueue } from '../../core/MessageQueue';

/** Transient messages: translated when raised, queued, one on screen at a time. */
export const CustomSnackBar = {
  error(text: string) {
    MessageQueue.error(text);
  },
  success(text: string) {
    MessageQueue.success(text);
  },
};
