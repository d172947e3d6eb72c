import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MIN_PASSWORD_LENGTH } from '../config';
import {
  acceptedField,
  hasField,
  rawField,
  refuse,
  requireAccount,
  success,
  successOnly,
  textField,
  type ServerContext,
} from '../http';
import { USER_DEFAULT_IMAGE, USER_IMAGE_PATH } from '../seed/accounts';
import type { Account, AccountRecord } from '../state';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVALID_CODE = ['Invalid verification code'];
const EXPIRED_CODE = ['The verification code has expired. Please ask for a new one.'];
const INVALID_RESET = ['This password reset request is invalid or has expired.'];

function required(req: FastifyRequest, field: string, label: string, errors: string[]): void {
  if (!textField(req, field)) errors.push(`The ${label} field is required.`);
}

function checkNewPassword(req: FastifyRequest, errors: string[]): void {
  const password = rawField(req, 'password');
  if (!password) errors.push('The password field is required.');
  else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.push(`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
}

function recordOf(account: Account): AccountRecord {
  return { ...account.record };
}

function sessionData(token: string, account: Account) {
  return {
    token,
    image_path: USER_IMAGE_PATH,
    default_image: USER_DEFAULT_IMAGE,
    user: recordOf(account),
  };
}

export function authRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  api.post('/user/register', async (req, reply) => {
    const errors: string[] = [];
    required(req, 'first_name', 'first name', errors);
    required(req, 'last_name', 'last name', errors);
    const email = textField(req, 'email');
    if (!email) errors.push('The email field is required.');
    else if (!EMAIL_PATTERN.test(email)) errors.push('The email field must be a valid email address.');
    else if (state.findAccountByEmail(email)) errors.push('The email has already been taken.');
    checkNewPassword(req, errors);
    if (!hasField(req, 'policy')) errors.push('The policy field is required.');
    else if (!acceptedField(req, 'policy')) errors.push('The policy field must be accepted.');
    if (errors.length > 0) return refuse(reply, 422, errors);

    const account = await state.createAccount({
      firstName: textField(req, 'first_name'),
      lastName: textField(req, 'last_name'),
      email,
      password: rawField(req, 'password'),
    });
    state.sendVerificationCode(account);
    const token = state.issueAccessToken(account);
    return success(
      ['Registration successful. A verification code was sent to your e-mail.'],
      sessionData(token, account),
    );
  });

  api.post('/user/otp/verify', async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    if (account.record.email_verified) {
      return successOnly(['Your e-mail address is already verified.']);
    }
    const otp = textField(req, 'otp');
    if (!otp) return refuse(reply, 422, ['The otp field is required.']);
    const check = state.checkVerificationCode(account, otp);
    if (check === 'wrong') return refuse(reply, 422, INVALID_CODE);
    if (check === 'expired') return refuse(reply, 422, EXPIRED_CODE);
    state.markVerified(account);
    return successOnly(['Your e-mail address has been verified.']);
  });

  api.post('/user/resend/code', async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    if (account.record.email_verified) {
      return refuse(reply, 422, ['Your e-mail address is already verified.']);
    }
    state.sendVerificationCode(account);
    return successOnly(['A new verification code was sent to your e-mail.']);
  });

  api.post('/user/login', async (req, reply) => {
    const errors: string[] = [];
    required(req, 'email', 'email', errors);
    required(req, 'password', 'password', errors);
    if (errors.length > 0) return refuse(reply, 422, errors);

    const account = await state.checkCredentials(textField(req, 'email'), rawField(req, 'password'));
    if (!account) return refuse(reply, 401, ['These credentials do not match our records.']);
    // The code screen opens right after an unverified sign-in, so it needs a code to check.
    if (!account.record.email_verified) state.sendVerificationCode(account);
    return success(['Login successful.'], sessionData(state.issueAccessToken(account), account));
  });

  api.post('/user/forgot/password/send/otp', async (req, reply) => {
    const credentials = textField(req, 'credentials');
    if (!credentials) return refuse(reply, 422, ['The credentials field is required.']);
    const account = state.findAccountByEmail(credentials);
    if (!account) {
      return refuse(reply, 422, ['We could not find an account with that e-mail address.']);
    }
    const request = state.startPasswordReset(account);
    return success(['A password reset code was sent to your e-mail.'], {
      user: {
        id: request.id,
        user_id: request.userId,
        token: request.token,
        // The code travels only by e-mail; the reply keeps the field without giving it away.
        code: 0,
        created_at: request.createdAt,
        updated_at: request.updatedAt,
      },
    });
  });

  api.post('/user/forgot/password/verify', async (req, reply) => {
    const errors: string[] = [];
    required(req, 'otp', 'otp', errors);
    required(req, 'token', 'token', errors);
    if (errors.length > 0) return refuse(reply, 422, errors);

    const pending = state.resetRequest(textField(req, 'token'), false);
    if (!pending) return refuse(reply, 422, INVALID_RESET);
    if (!state.checkResetCode(pending, textField(req, 'otp'))) return refuse(reply, 422, INVALID_CODE);
    const request = state.confirmReset(pending);
    return success(['Code accepted. You can now choose a new password.'], {
      password_reset_data: {
        id: request.id,
        email: request.email,
        code: Number(request.code),
        token: request.token,
        user_id: request.userId,
        created_at: request.createdAt,
        updated_at: request.updatedAt,
      },
    });
  });

  api.post('/user/forgot/password/reset', async (req, reply) => {
    const errors: string[] = [];
    checkNewPassword(req, errors);
    const password = rawField(req, 'password');
    if (password && password !== rawField(req, 'password_confirmation')) {
      errors.push('The password confirmation does not match.');
    }
    required(req, 'token', 'token', errors);
    if (errors.length > 0) return refuse(reply, 422, errors);

    const request = state.resetRequest(textField(req, 'token'), true);
    const account = request && state.accountById(request.userId);
    if (!request || !account) return refuse(reply, 422, INVALID_RESET);
    await state.setPassword(account, password);
    state.finishReset(request);
    // Whoever knew the old password is signed out everywhere.
    state.revokeAccessTokens(account);
    return successOnly(['Password changed successfully.']);
  });

  api.get('/user/profile', async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    return success(['Profile'], {
      default_image: USER_DEFAULT_IMAGE,
      image_path: USER_IMAGE_PATH,
      user: recordOf(account),
    });
  });
}
