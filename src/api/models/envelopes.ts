import { list, object, replyModel, text, type Infer } from './schema';

/** `message.success` of every success reply. */
export const MessageSuccessSchema = object({ success: list(text) });

export const ErrorResponseSchema = object({
  message: object({ error: list(text) }),
});
export type ErrorResponse = Infer<typeof ErrorResponseSchema>;
export const ErrorResponse = replyModel(ErrorResponseSchema);

export const CommonSuccessSchema = object({ message: MessageSuccessSchema });
export type CommonSuccessModel = Infer<typeof CommonSuccessSchema>;
export const CommonSuccessModel = replyModel(CommonSuccessSchema);

export type CommonSuccessTatumModel = CommonSuccessModel;
export const CommonSuccessTatumModel = CommonSuccessModel;
