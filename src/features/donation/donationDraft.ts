/** What a guest had chosen on donate-now when they left to sign in. */
export interface DonationDraft {
  campaignId: string;
  amount: string;
  presetIndex: number;
  gatewayAlias: string;
  gatewayType: string;
}

let armed: DonationDraft | undefined;

/** Kept only once the sign-in has succeeded, so an abandoned sign-in leaves no donation behind. */
export function armDonationDraft(draft: DonationDraft) {
  armed = draft;
}

/** Read once, by the donate-now screen the sign-in reopens. */
export function takeDonationDraft(): DonationDraft | undefined {
  const taken = armed;
  armed = undefined;
  return taken;
}
