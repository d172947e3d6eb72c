/*
 * Registers the account routes, from sign-up and e-mail verification through sign-in and password
 * reset to the profile. Handlers settle the submitted fields and the overLimit check before they
 * change anything in the stores of ctx.state, and field errors are gathered so that one 422 reply
 * can name several. Registration and sign-in both end in a session token. The password reset takes
 * three calls in order: the first starts a request and returns its token, the second checks the
 * code and confirms the request, and the third finds it again by token and sets the password.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MIN_PASSWORD_LENGTH } from '../config';
import {
  acceptedField,
  hasField,
  overLimit,
  rawField,
  refuse,
  requireAccount,
  success,
  successOnly,
  textField,
  type ServerContext,
} from '../http';
import { USER_DEFAULT_IMAGE, USER_IMAGE_PATH } from '../seed/accounts';
import type { Account, AccountRecord, CodeCheck } from '../state';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVALID_CODE = ['Invalid verification code'];
const EXPIRED_CODE = ['The verification code has expired. Please ask for a new one.'];
const INVALID_RESET = ['This password reset request is invalid or has expired.'];
const TAKEN = 'The email has already been taken.';

/** What a refused code check tells the user; `ok` has no entry. */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string[]> = {
  wrong: INVALID_CODE,
  missing: INVALID_CODE,
  expired: EXPIRED_CODE,
  void: ['This code was entered wrongly too many times and no longer works. Please ask for a new one.'],
};

/**
 * Adds a message instead of replying, so the caller can gather the errors of several fields before
 * it refuses once.
 */
function required(req: FastifyRequest, field: string, label: string, errors: string[]): void {
  if (!textField(req, field)) errors.push(`The ${label} field is required.`);
}

/**
 * Reads with rawField, as the handlers do when they store the password, so the length is tested on
 * the very value that is kept. An empty password gets the first message alone, not the one about
 * length as well.
 */
function checkNewPassword(req: FastifyRequest, errors: string[]): void {
  const password = rawField(req, 'password');
  if (!password) errors.push('The password field is required.');
  else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.push(`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
}

/**
 * A shallow copy, so a change to the top-level fields of the result leaves the stored record as it
 * was.
 */
function recordOf(account: Account): AccountRecord {
  return { ...account.record };
}

/**
 * Registration and sign-in share this shape, so a client can read either reply in the same way.
 */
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
    // The three e-mail checks exclude each other: isTaken is asked only about an address that is
    // present and well formed, and at most one e-mail message is added.
    const email = textField(req, 'email');
    if (!email) errors.push('The email field is required.');
    else if (!EMAIL_PATTERN.test(email)) errors.push('The email field must be a valid email address.');
    else if (state.accounts.isTaken(email)) errors.push(TAKEN);
    checkNewPassword(req, errors);
    // A policy that was left out and one that was sent without being accepted get different
    // messages.
    if (!hasField(req, 'policy')) errors.push('The policy field is required.');
    else if (!acceptedField(req, 'policy')) errors.push('The policy field must be accepted.');
    if (errors.length > 0) return refuse(reply, 422, errors);

    const account = await state.accounts.register({
      firstName: textField(req, 'first_name'),
      lastName: textField(req, 'last_name'),
      email,
      password: rawField(req, 'password'),
    });
    // Registration is awaited, so another request can take the address after the isTaken check
    // above. The missing account is then refused with the same words as that check.
    if (!account) return refuse(reply, 422, [TAKEN]);
    state.verificationCodes.send(account.record);
    // The session begins before the e-mail is verified, because the verify and resend routes
    // themselves need a signed-in account.
    const token = state.tokens.issue(account.record.id);
    return success(
      ['Registration successful. A verification code was sent to your e-mail.'],
      sessionData(token, account),
    );
  });

  api.post('/user/otp/verify', async (req, reply) => {
    // The last argument is passed here and in the resend route, the two that must serve accounts
    // whose e-mail is still unverified.
    const account = requireAccount(req, reply, ctx, true);
    if (!account) return reply;
    if (account.record.email_verified) {
      return successOnly(['Your e-mail address is already verified.']);
    }
    const otp = textField(req, 'otp');
    if (!otp) return refuse(reply, 422, ['The otp field is required.']);
    // Runs before the code is compared, so a caller over the limit gets no answer about the code.
    // Empty input has already been refused and does not reach it.
    if (overLimit(req, reply, ctx, 'codeCheck', account.record.email)) return reply;
    const check = state.verificationCodes.check(account.record.id, otp);
    if (check !== 'ok') return refuse(reply, 422, CODE_REFUSALS[check]);
    // The code is dropped as soon as it is accepted, so it cannot serve a second time.
    state.verificationCodes.forget(account.record.id);
    state.accounts.markVerified(account);
    return successOnly(['Your e-mail address has been verified.']);
  });

  api.post('/user/resend/code', async (req, reply) => {
    const account = requireAccount(req, reply, ctx, true);
    if (!account) return reply;
    // Verifying twice is answered as a success, but asking for a code on a verified account is
    // refused, since no code will be sent.
    if (account.record.email_verified) {
      return refuse(reply, 422, ['Your e-mail address is already verified.']);
    }
    if (overLimit(req, reply, ctx, 'resend', account.record.email)) return reply;
    state.verificationCodes.send(account.record);
    return successOnly(['A new verification code was sent to your e-mail.']);
  });

  api.post('/user/login', async (req, reply) => {
    const errors: string[] = [];
    required(req, 'email', 'email', errors);
    required(req, 'password', 'password', errors);
    if (errors.length > 0) return refuse(reply, 422, errors);

    const email = textField(req, 'email');
    // Comes before the credentials are checked, so a caller over the limit does not get that far.
    if (overLimit(req, reply, ctx, 'signIn', email)) return reply;
    const account = await state.accounts.checkCredentials(email, rawField(req, 'password'));
    if (!account) return refuse(reply, 401, ['These credentials do not match our records.']);
    // The code screen opens right after an unverified sign-in, so it needs a code to check.
    if (!account.record.email_verified) state.verificationCodes.send(account.record);
    return success(['Login successful.'], sessionData(state.tokens.issue(account.record.id), account));
  });

  api.post('/user/forgot/password/send/otp', async (req, reply) => {
    const credentials = textField(req, 'credentials');
    if (!credentials) return refuse(reply, 422, ['The credentials field is required.']);
    // Uses the submitted text as its key and runs before the lookup, so attempts with unknown
    // addresses pass through the limit too.
    if (overLimit(req, reply, ctx, 'forgotPassword', credentials)) return reply;
    const account = state.accounts.findByEmail(credentials);
    if (!account) {
      return refuse(reply, 422, ['We could not find an account with that e-mail address.']);
    }
    const request = state.passwordResets.start(account.record);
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

    // Looked up ahead of the limit because the limit is keyed by the e-mail of the request. With
    // an unknown token that key is undefined, the limit still runs, and the refusal follows it.
    const pending = state.passwordResets.find(textField(req, 'token'), false);
    if (overLimit(req, reply, ctx, 'codeCheck', pending?.email)) return reply;
    if (!pending) return refuse(reply, 422, INVALID_RESET);
    const check = state.passwordResets.checkCode(pending, textField(req, 'otp'));
    if (check !== 'ok') return refuse(reply, 422, CODE_REFUSALS[check]);
    // Must happen before the reset call, which looks the token up with true where the lookup above
    // passes false.
    const request = state.passwordResets.confirm(pending);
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
    // Compared only when a password was given; an empty one already has its own message from
    // checkNewPassword.
    if (password && password !== rawField(req, 'password_confirmation')) {
      errors.push('The password confirmation does not match.');
    }
    required(req, 'token', 'token', errors);
    if (errors.length > 0) return refuse(reply, 422, errors);

    const request = state.passwordResets.find(textField(req, 'token'), true);
    // Stays undefined when no request was found. A lost request and a missing account then end in
    // the same refusal.
    const account = request && state.accounts.byAccountId(request.userId);
    if (!request || !account) return refuse(reply, 422, INVALID_RESET);
    // Taken before the hash is awaited, so a second request with the same token finds nothing.
    state.passwordResets.finish(request);
    await state.accounts.setPassword(account, password);
    // Whoever knew the old password is signed out everywhere.
    state.tokens.revokeAll(account.record.id);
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
