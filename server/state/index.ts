/*
 * Builds the server's in-memory state as one object and wires its parts together. Parts that need
 * the time share one clock, and both kinds of mailed code go to the same outbox. A reset assigns
 * new seed lists but calls `reset` on the existing parts, so a reference to a part stays valid
 * while a saved reference to a list goes stale.
 */
import { CODE_LIFETIME_MS, type StateSettings } from '../config';
import { CampaignSeed, seedCampaigns } from '../seed/campaigns';
import { GallerySeed, seedGallery } from '../seed/gallery';
import { LanguageSeed, seedLanguages } from '../seed/languages';
import { seedTestimonials, TestimonialSeed } from '../seed/testimonials';
import { Accounts } from './accounts';
import { type Clock, systemClock } from './clock';
import { PasswordResets, VerificationCodes } from './codes';
import { IdempotencyKeys } from './idempotency';
import { Outbox } from './outbox';
import { ProfilePictures } from './profilePictures';
import { Payments } from './payments';
import { RateLimits } from './rateLimits';
import { AccessTokens } from './tokens';

export type { Account, AccountRecord } from './accounts';
export type { CodeCheck, ResetRequest } from './codes';
export type { OutboxKind, OutboxMessage } from './outbox';
export type { LimitedAction } from './rateLimits';

/** Everything the demo server knows, one part per feature; `reset` reseeds every part. */
export class DemoState {
  /**
   * These four lists stay empty until the constructor's closing `reset` fills them.
   */
  languages: LanguageSeed[] = [];
  campaigns: CampaignSeed[] = [];
  galleries: GallerySeed[] = [];
  testimonials: TestimonialSeed[] = [];

  readonly accounts: Accounts;
  readonly tokens: AccessTokens;
  readonly outbox: Outbox;
  readonly verificationCodes: VerificationCodes;
  readonly passwordResets: PasswordResets;
  readonly limits: RateLimits;
  readonly profilePictures = new ProfilePictures();
  readonly payments: Payments;
  readonly idempotency: IdempotencyKeys;

  constructor(settings: StateSettings, clock: Clock = systemClock) {
    this.accounts = new Accounts(clock);
    this.tokens = new AccessTokens(clock, settings.tokenLifetimeMs);
    // Must exist before the two code parts below, which receive it as a constructor argument.
    this.outbox = new Outbox(clock);
    this.verificationCodes = new VerificationCodes(clock, this.outbox, CODE_LIFETIME_MS);
    this.passwordResets = new PasswordResets(clock, this.outbox, CODE_LIFETIME_MS);
    this.limits = new RateLimits(clock, settings.rateLimits);
    // Passed as a function because `reset` replaces the campaigns array; a stored array would
    // leave completed donations credited to campaigns no longer listed.
    this.payments = new Payments(clock, () => this.campaigns);
    this.idempotency = new IdempotencyKeys(clock);
    // Needed for the seed lists; accounts and payments have already seeded themselves in their
    // constructors and are simply seeded again.
    this.reset();
  }

  reset(): void {
    this.languages = seedLanguages();
    // Fresh campaigns also discard the amounts raised by donations since the last reset, in step
    // with the payments reset below.
    this.campaigns = seedCampaigns();
    this.galleries = seedGallery();
    this.testimonials = seedTestimonials();
    this.accounts.reset();
    this.tokens.reset();
    this.outbox.reset();
    this.verificationCodes.reset();
    this.passwordResets.reset();
    this.limits.reset();
    this.profilePictures.reset();
    this.payments.reset();
    this.idempotency.reset();
  }
}
