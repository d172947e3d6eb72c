/*
 * Describes the reply envelopes whose `message` carries a list of texts, under `error` for
 * refusals and `success` for confirmations. Small record readers nest into the full envelopes, and
 * replyModel turns each envelope into a model sharing its type's name.
 */
import { list, record, replyModel, text, type Infer } from './schema';

const texts = list(text);

/** `message.success` of every success reply. */
export const MessageSuccessSchema = record((v) => ({ success: texts(v.success, 'success') }));

const ErrorListSchema = record((v) => ({ error: texts(v.error, 'error') }));

export const ErrorResponseSchema = record((v) => ({ message: ErrorListSchema(v.message, 'message') }));
export type ErrorResponse = Infer<typeof ErrorResponseSchema>;
export const ErrorResponse = replyModel(ErrorResponseSchema);

export const CommonSuccessSchema = record((v) => ({ message: MessageSuccessSchema(v.message, 'message') }));
export type CommonSuccessModel = Infer<typeof CommonSuccessSchema>;
export const CommonSuccessModel = replyModel(CommonSuccessSchema);

/**
 * Another name for the same type and the same model object.
 */
export type CommonSuccessTatumModel = CommonSuccessModel;
export const CommonSuccessTatumModel = CommonSuccessModel;
