import { z } from 'zod';

import { parseWith, toJsonValue, zMessageSuccess, type JsonObject } from './common';

export const ErrorResponseSchema = z.object({
  message: z.object({ error: z.array(z.string()) }),
});
export type ErrorResponse = z.output<typeof ErrorResponseSchema>;
export const ErrorResponse = {
  fromJson: (json: unknown) => parseWith(ErrorResponseSchema, json),
  toJson: (model: ErrorResponse) => toJsonValue(model) as JsonObject,
};

export const CommonSuccessSchema = z.object({ message: zMessageSuccess });
export type CommonSuccessModel = z.output<typeof CommonSuccessSchema>;
export const CommonSuccessModel = {
  fromJson: (json: unknown) => parseWith(CommonSuccessSchema, json),
  toJson: (model: CommonSuccessModel) => toJsonValue(model) as JsonObject,
};

export type CommonSuccessTatumModel = CommonSuccessModel;
export const CommonSuccessTatumModel = CommonSuccessModel;
