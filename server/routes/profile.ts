/*
 * Lets a signed-in account change its names, picture and password and end its session, and serves
 * stored pictures back by name. The account routes begin with the account check, which has already
 * answered when it yields nothing. The two updates then gather field errors in one list, so the
 * client sees them together, and change state only once that list is empty. Names and picture
 * arrive as form parts, which small helpers turn into plain values before the handlers judge them.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MIN_PASSWORD_LENGTH } from '../config';
import { overLimit, rawField, refuse, requireAccount, successOnly, type ServerContext } from '../http';
import { USER_IMAGE_PATH } from '../seed/accounts';
import { PICTURE_TYPES, pictureTypeOf, type PictureType } from '../state/profilePictures';
import { sendFile } from '../staticFiles';
import { readUpload, uploadRoute } from '../uploads';

/**
 * Applies to first and last name separately, counted after trimming.
 */
export const MAX_NAME_LENGTH = 100;

/**
 * The check is inclusive: exactly 2097152 bytes still passes. The refusal shows the limit as 2048
 * kilobytes.
 */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

// A file somewhat past the picture limit still gets the field's own message; far past it, 413.
const PICTURE_UPLOAD_LIMITS = uploadRoute({
  parts: 8,
  fields: 6,
  fieldSize: 4096,
  files: 1,
  fileSize: 5 * 1024 * 1024,
});

/**
 * 'none' means the stored picture stays as it is; the other two words each become an error message
 * in the update handler.
 */
type Picture = { bytes: Buffer; type: PictureType } | 'none' | 'notPicture' | 'tooLarge';

/**
 * The raw value under a name, or undefined when the body is not a plain object. When a name is
 * sent more than once, the first one counts.
 */
function bodyValue(req: FastifyRequest, name: string): unknown {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A text field of a JSON or a multipart body; only the multipart parser's own parts are unwrapped. */
function formText(req: FastifyRequest, name: string): string {
  if (!req.isMultipart()) return rawField(req, name).trim();
  const part = bodyValue(req, name) as MultipartValue | MultipartFile | undefined;
  // A file sent under a text name reads as empty, so a required name is then reported as missing.
  return part?.type === 'field' && typeof part.value === 'string' ? part.value.trim() : '';
}

async function pictureOf(req: FastifyRequest): Promise<Picture> {
  // A JSON body cannot carry a file, whatever it holds under the name.
  if (!req.isMultipart()) return 'none';
  const part = bodyValue(req, 'image') as MultipartValue | MultipartFile | undefined;
  if (part === undefined) return 'none';
  // A text part named image is tolerated only when empty, which counts as no picture chosen.
  if (part.type !== 'file') return part.value === '' ? 'none' : 'notPicture';
  const bytes = await part.toBuffer();
  // An empty file input still sends a part, with no name and no bytes.
  if (bytes.length === 0 && !part.filename) return 'none';
  // Size is judged before type, so a 3 MB file that is no picture is reported as too large.
  if (bytes.length > MAX_PICTURE_BYTES) return 'tooLarge';
  // The type comes from the bytes themselves; the file name and type the client sent are not
  // consulted.
  const type = pictureTypeOf(bytes);
  return type ? { bytes, type } : 'notPicture';
}

/**
 * Adds at most one message to the caller's list, so an empty name is not also measured.
 */
function checkName(value: string, label: string, errors: string[]): void {
  if (!value) errors.push(`The ${label} field is required.`);
  else if (value.length > MAX_NAME_LENGTH) {
    errors.push(`The ${label} field must not be greater than ${MAX_NAME_LENGTH} characters.`);
  }
}

/**
 * The scheme matches in any letter case and spaces after the token are dropped: "bearer abc "
 * gives "abc". A missing or different header gives undefined.
 */
function bearerToken(req: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
}

/** Profile update, password change and logout of the signed-in account. */
export function profileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  api.post('/user/profile/update', PICTURE_UPLOAD_LIMITS, async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    // The form is read only after the account check, so a caller without an account is refused
    // before any upload is taken in.
    await readUpload(req, reply, ctx);
    const firstName = formText(req, 'first_name');
    const lastName = formText(req, 'last_name');
    const errors: string[] = [];
    checkName(firstName, 'first name', errors);
    checkName(lastName, 'last name', errors);
    const picture = await pictureOf(req);
    if (picture === 'notPicture') {
      errors.push(`The image field must be a file of type: ${PICTURE_TYPES.join(', ')}.`);
    } else if (picture === 'tooLarge') {
      errors.push(`The image field must not be greater than ${MAX_PICTURE_BYTES / 1024} kilobytes.`);
    }
    if (errors.length > 0) return refuse(reply, 422, errors);

    const previous = account.record.image;
    // The new picture is saved before the record names it, and the old one is removed last. If
    // saving fails, the record still points to a picture that has not been removed.
    const image =
      typeof picture === 'object' ? await state.profilePictures.save(picture.bytes, picture.type) : previous;
    state.accounts.updateProfile(account, { firstName, lastName, image });
    // Without a new picture both names are equal, and removing here would delete the one still in
    // use.
    if (image !== previous) await state.profilePictures.remove(previous);
    return successOnly(['Profile updated successfully.']);
  });

  api.post('/user/profile/password/update', async (req, reply) => {
    const account = requireAccount(req, reply, ctx);
    if (!account) return reply;
    const current = rawField(req, 'current_password');
    const password = rawField(req, 'password');
    const errors: string[] = [];
    if (!current) errors.push('The current password field is required.');
    // The new password gets at most one message: missing, too short or not matching its
    // confirmation, in that order.
    if (!password) errors.push('The password field is required.');
    else if (password.length < MIN_PASSWORD_LENGTH) {
      errors.push(`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    } else if (password !== rawField(req, 'password_confirmation')) {
      errors.push('The password confirmation does not match.');
    }
    // Leaving here keeps a badly filled form from reaching the sign-in limit below.
    if (errors.length > 0) return refuse(reply, 422, errors);

    // Guessing the current password is guessing a sign-in, so it counts against the same windows.
    if (overLimit(req, reply, ctx, 'signIn', account.record.email)) return reply;
    if (!(await state.accounts.checkCredentials(account.record.email, current))) {
      return refuse(reply, 422, ['The current password is incorrect.']);
    }
    // Compared only once the current password has proved right, so equality here means the
    // password would not change.
    if (password === current) {
      return refuse(reply, 422, ['The new password must be different from the current password.']);
    }
    await state.accounts.setPassword(account, password);
    return successOnly(['Password changed successfully.']);
  });

  api.get('/user/logout', async (req, reply) => {
    // Ending a session is always allowed, so an unverified sign-in can be ended too.
    const account = requireAccount(req, reply, ctx, true);
    if (!account) return reply;
    const token = bearerToken(req);
    if (token) state.tokens.revoke(token);
    return successOnly(['You have been signed out.']);
  });
}

/** Serves the uploaded pictures at the address the profile reply's `image_path` names. */
export function profilePicturesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onClose', async () => ctx.state.profilePictures.reset());
  app.get(`/${USER_IMAGE_PATH}/:name`, { compress: false }, async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = ctx.state.profilePictures.fileOf(name);
    // Answers in plain text, unlike the account routes, since this address is meant for image
    // requests.
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return sendFile(reply, file);
  });
}
