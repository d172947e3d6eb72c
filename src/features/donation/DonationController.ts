/*
 * Carries one donation from the gateway list to the last step. Screens write the amount and the
 * gateway here; donationProceed turns them into a request, asks for the road and starts the
 * matching process. Each process sends the request under a busy flag and then opens a web
 * checkout, pushes a screen or goes to the success screen. Guest card and crypto donations need a
 * second call, made by their confirm methods after the first has succeeded. A sign-in on the way
 * saves a draft, which the constructor of the next controller takes up.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { MessageQueue } from '../../core/MessageQueue';
import { NetworkController } from '../../core/NetworkController';
import { parseDecimal } from '../../core/decimal';
import { createLogger, debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { pictureAddress } from '../../core/pictureAddress';
import { Routes } from '../../core/routeNames';
import { SignInReturn } from '../../core/signInReturn';
import { tr } from '../../i18n/useTranslation';
import { TextController } from '../../ui/controls/TextController';
import { clearToCongratulation } from '../congratulation/congratulate';
import { DashboardController } from '../dashboard/DashboardController';
import type { PaymentFacts, PaymentState } from '../payments/paymentFacts';
import { paymentRoad, roadNotice, type PaymentRoad } from '../payments/paymentRoad';
import { withCheckoutWindow } from '../payments/checkoutWindow';
import { openWebCheckout, paymentLoadCallback } from '../payments/webCheckout';
import { CryptoConfirmation } from '../payments/CryptoConfirmation';
import type { TatumDontionGatewayModel } from './donationFieldModels';
import type {
  AutomaticDonationGatewayModel,
  AutomaticDonationPaypalGatewayModel,
  DonationBalanceModel,
  DonationFlutterwaveGuestConfirmModel,
  DonationFlutterwaveGuestModel,
} from './donationReplyModels';
import { splitMoney } from './donationMoney';
import { donationRequest, guestConfirmRequest, type DonationRequest } from './donationRequest';
import { armDonationDraft, takeDonationDraft } from './donationDraft';
import type { Datum, DonationInfoModel } from './DonationInfoModel';
import { DonationMenualController } from './DonationMenualController';
import { donationServices } from './donationServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('DonationController');

/** The amounts of the two preset buttons, by index; each button's label is its amount and a blank. */
export const PRESET_AMOUNTS = { 1: '10.00', 2: '20.00' } as const;
/**
 * Derived from the table, so its values are the numbers 1 and 2; the starting index 0 is not among
 * them.
 */
export type PresetIndex = keyof typeof PRESET_AMOUNTS;
/**
 * Written out because Object.keys would give strings. A new preset has to be added here as well as
 * to the table, or it gets no button.
 */
export const PRESET_INDEXES: readonly PresetIndex[] = [1, 2];

/** The state of one donation, shared by every donation screen from donate-now to the last step. */
export class DonationController extends Controller {
  /**
   * 0 means that no preset is highlighted.
   */
  selectedAmountIndex = 0;
  readonly amountController = new TextController();
  selectedGatewayAlias = '';
  /**
   * Shown on the closed drop-down until a gateway is picked.
   */
  selectedGatewayName = 'Select Method';
  selectedGatewayType = '';
  gatewayList: Datum[] = [];

  readonly dashboardController: DashboardController;
  readonly manualController: DonationMenualController;
  /** Keys of this donation's requests, so a retry after a lost reply is not a second payment. */
  readonly paymentKey = new PaymentKey('donation');

  readonly guestNameController = new TextController();
  readonly guestPhoneController = new TextController();
  readonly guestEmailController = new TextController();

  /** A crypto donation's deposit address and the fields (the hash) sent back. */
  readonly crypto = new CryptoConfirmation();

  /**
   * This flag covers both the gateway list fetch and the wallet payment, and the donate screen
   * swaps its whole form for a spinner on it. The PayPal, Flutterwave and insert flags replace
   * just the button, so a new process should pick its flag with that in mind.
   */
  isLoading = false;
  isPaypalLoading = false;
  isFlutterwaveLoading = false;
  isInsertLoading = false;
  isGuestConfirmLoading = false;
  isTatumConfirmLoading = false;
  /** The gateway list did not come: the screen offers a retry, and a returning connection fetches it. */
  gatewayListFailed = false;

  /**
   * The latest reply of each request, undefined until one arrives. The constructor makes three of
   * these reply fields observable; assigning one of the others redraws nothing.
   */
  _donationInfoModel: DonationInfoModel | undefined = undefined;
  _balanceDonationGateway: DonationBalanceModel | undefined = undefined;
  _automaticDonationGatewayModel: AutomaticDonationGatewayModel | null | undefined = undefined;
  _automaticDonationPaypalGatewayModel: AutomaticDonationPaypalGatewayModel | null | undefined = undefined;
  _tatumDontionGatewayModel: TatumDontionGatewayModel | undefined = undefined;
  _addMoneyConfirm: CommonSuccessModel | undefined = undefined;
  _donationFlutterwaveGuestModel: DonationFlutterwaveGuestModel | null | undefined = undefined;
  _donationFlutterwaveGuestConfirmModel: DonationFlutterwaveGuestConfirmModel | undefined = undefined;

  /** The gateway chosen before a sign-in, picked again once the account's list has come. */
  private resumeGateway: { alias: string; type: string } | undefined = undefined;
  /**
   * Does nothing until onInit replaces it, so onClose can call it even if onInit has not run.
   */
  private stopWatching: () => void = () => undefined;

  constructor() {
    super();
    // Fields marked observableRef are followed by reference: assigning a new array or reply
    // redraws, while changing one in place goes unnoticed. That is why gatewayList is rebuilt and
    // not pushed to.
    makeObservable(this, {
      selectedAmountIndex: observable,
      selectedGatewayAlias: observable,
      selectedGatewayName: observable,
      selectedGatewayType: observable,
      gatewayList: observableRef,
      isLoading: observable,
      isPaypalLoading: observable,
      isFlutterwaveLoading: observable,
      isInsertLoading: observable,
      isGuestConfirmLoading: observable,
      isTatumConfirmLoading: observable,
      gatewayListFailed: observable,
      _automaticDonationGatewayModel: observableRef,
      _donationFlutterwaveGuestConfirmModel: observableRef,
      _tatumDontionGatewayModel: observableRef,
      selectPreset: action,
      selectGateway: action,
    });
    // Both controllers are fetched before the draft is read, because restoring a draft selects its
    // campaign on the dashboard controller.
    this.dashboardController = Get.put(DashboardController);
    this.manualController = Get.put(DonationMenualController);
    const draft = takeDonationDraft();
    if (draft) {
      if (draft.campaignId !== '') this.dashboardController.selectCampaign(Number(draft.campaignId));
      // Text and index are restored separately. Going through selectPreset would write the
      // preset's amount over the saved text.
      this.amountController.setText(draft.amount);
      this.selectedAmountIndex = draft.presetIndex;
      // The gateway list is still empty at this point, so the choice is only remembered;
      // pickResumedGateway applies it once the list has arrived.
      if (draft.gatewayType !== '')
        this.resumeGateway = { alias: draft.gatewayAlias, type: draft.gatewayType };
    }
  }

  override onInit() {
    void this.donationInfoAPi();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      // Both tests matter: a successful load adds its gateways to those already held, so a reload
      // after a success, or beside a running fetch, would list them twice.
      if (this.gatewayListFailed && !this.isLoading) void this.donationInfoAPi();
    });
  }

  override onClose() {
    this.stopWatching();
  }

  donationInfoAPi(): Promise<void> {
    // whileBusy hands back the result of the task; the closing `then` drops it so that callers get
    // a plain Promise<void>.
    return this.whileBusy('isLoading', async () => {
      const model = await donationServices.donationInfoApi();
      if (model) {
        runInAction(() => {
          this._donationInfoModel = model;
          // The new array makes observers redraw, and each entry is a shallow copy, so assigning a
          // field on a list entry leaves the stored model as it was.
          this.gatewayList = [...this.gatewayList, ...model.data.map((datum) => ({ ...datum }))];
          this.gatewayListFailed = false;
        });
        // Has to follow the assignment above, since it searches gatewayList.
        this.pickResumedGateway();
      } else {
        // The list itself is left alone, so gateways from an earlier load stay available.
        runInAction(() => (this.gatewayListFailed = true));
        log.error('the donation gateway list could not be fetched');
      }
    }).then(() => undefined);
  }

  /** A tap on a preset: the highlighted one does nothing, the other takes its amount. */
  selectPreset(index: PresetIndex) {
    if (index === this.selectedAmountIndex) return;
    this.selectedAmountIndex = index;
    // The button's label and this text come from the same table, so index 2 shows and enters
    // 20.00. The text is what the request is built from; the index merely drives the highlight.
    this.amountController.setText(PRESET_AMOUNTS[index]);
  }

  selectGateway(datum: Pick<Datum, 'type' | 'name' | 'alias'> & Partial<Datum>) {
    // As this method is an action, observers react once all three fields are set and do not see
    // the new type beside the old alias, which would give a wrong road for a moment.
    this.selectedGatewayType = datum.type;
    this.selectedGatewayName = datum.name;
    this.selectedGatewayAlias = datum.alias;
    debugLine.info(datum.type);
  }

  private pickResumedGateway() {
    const wanted = this.resumeGateway;
    // Cleared before the search, so the remembered gateway is tried once. A later list load cannot
    // then override what the user has picked in the meantime.
    this.resumeGateway = undefined;
    // Alias and type must both match. When the account's list lacks that pair, nothing is selected
    // and the user has to choose again.
    const found = wanted && this.gatewayList.find((d) => d.alias === wanted.alias && d.type === wanted.type);
    if (found) this.selectGateway(found);
  }

  /** The road of the chosen gateway for whoever is donating now. */
  get road(): PaymentRoad {
    // Worked out at each read and not stored, so donationProceed judges by the guest status at the
    // moment of the tap.
    return paymentRoad(this.selectedGatewayType, this.selectedGatewayAlias, {
      purpose: 'donation',
      isGuest: LocalStorage.getIsGuest(),
    });
  }

  /** The campaign being given to, as the dashboard's reply already holds it; none when it is not there. */
  get campaignShown(): { title: string; picture: string } | undefined {
    const campaigns = this.dashboardController.reply?.data.campaigns;
    const id = this.dashboardController.selectedCampaignId;
    // Ids are compared as text with strict equality, so a numeric id 7 has to become '7' to match
    // the selected one.
    const found = campaigns?.data.find((campaign) => String(campaign.id) === id);
    return found && campaigns
      ? { title: found.title, picture: pictureAddress(campaigns.image_path, found.image) }
      : undefined;
  }

  private get walletDatum(): Datum | undefined {
    // The first entry of type 'Balance' counts as the wallet; later ones are ignored.
    return this.gatewayList.find((datum) => datum.type === 'Balance');
  }

  /** The wallet balance with its currency, where the gateway list names it. */
  get walletBalance(): string | undefined {
    const wallet = this.walletDatum;
    // An amount of 12.50 with currency USD reads "12.50 USD". A missing or empty amount gives
    // undefined, which hides the balance line.
    return wallet?.amount ? `${wallet.amount} ${wallet.currency}`.trim() : undefined;
  }

  /**
   * What is known of this donation now: the campaign, the amount as the server formatted it or as
   * typed, the chosen gateway, and the reference a reply carried.
   */
  paymentFacts(state: PaymentState, reference = '', serverAmount = ''): PaymentFacts {
    const typed = parseDecimal(this.amountController.text);
    const wallet = this.selectedGatewayType === 'Balance' ? this.walletDatum : undefined;
    // The server's amount wins when there is one, as it brings its own currency. Otherwise a typed
    // 5 becomes "5.00", and text that is no number is passed on unchanged. A typed amount gets a
    // currency only for the wallet, whose list entry names it; for other gateways it stays blank.
    const given = serverAmount
      ? splitMoney(serverAmount)
      : {
          amount: typed === undefined ? this.amountController.text : typed.toFixed(2),
          currency: wallet?.currency ?? '',
        };
    // `at` is the time of this call, so when the facts are built matters to the callers.
    return {
      campaign: this.campaignShown?.title ?? '',
      ...given,
      method: this.selectedGatewayName,
      at: new Date().toISOString(),
      reference,
      state,
    };
  }

  /** Why the chosen gateway cannot be used here; shown under it as soon as it is picked. */
  get gatewayNotice() {
    const road = this.road;
    // Just two roads produce a notice. 'none' is left out, so the form does not open with a
    // warning before a gateway is picked; donationProceed reports that case on the tap.
    return road === 'needsAccount' || road === 'unavailable' ? roadNotice(road) : undefined;
  }

  /** A guest leaves for the sign-in; a successful one reopens this donation as it stands. */
  signInToDonate() {
    // The values are copied now, so the draft armed later holds what stood in the form when the
    // guest left, whatever happens to this controller.
    const draft = {
      campaignId: this.dashboardController.selectedCampaignId,
      amount: this.amountController.text,
      presetIndex: this.selectedAmountIndex,
      gatewayAlias: this.selectedGatewayAlias,
      gatewayType: this.selectedGatewayType,
    };
    // Registered before the sign-in screen is pushed, so the way back is in place when that screen
    // opens. The draft is armed inside the callback and not here, so leaving for the sign-in does
    // not arm one by itself.
    SignInReturn.set(Routes.donateNowScreen, () => armDonationDraft(draft));
    Nav.push(Routes.signInScreen);
  }

  /** A request is built when it is sent: the campaign is whichever the dashboard holds then. */
  private buildRequest(): DonationRequest | undefined {
    return donationRequest(
      this.dashboardController.selectedCampaignId,
      this.amountController.text,
      this.selectedGatewayAlias,
    );
  }

  /** The donate tap: the road follows the gateway's family and the words of its alias. */
  async donationProceed(): Promise<void> {
    const request = this.buildRequest();
    // A request that cannot be built ends the tap before the road is looked at, so a bad amount is
    // reported ahead of a gateway problem.
    if (!request) {
      MessageQueue.error(tr('enterValidAmount'));
      return;
    }
    const road = this.road;
    switch (road) {
      case 'paypal': {
        debugLine.info('paypal');
        // The process is called first, so the request is already running when withCheckoutWindow
        // receives its promise. The second argument tells it where in the reply the address is
        // found.
        const model = await withCheckoutWindow(
          this.automaticDonationPaypalGatewaysProcess(request),
          (reply) => reply?.data.url[1]?.href,
        );
        // The page to open is the second link of the list, the same one the callback above picks.
        // A shorter list gives undefined, and then no checkout is opened.
        const approve = model?.data.url[1];
        if (model && approve) {
          const info = model.data.payment_informations;
          this._webPayment(this.selectedGatewayName, approve.href, () =>
            this.paymentFacts('completed', info.trx, info.request_amount),
          );
        }
        return;
      }
      case 'guestCard':
        debugLine.info('flutterwave Guest ');
        await this.donationFlutterGuestProcess(request);
        return;
      case 'tatum':
        debugLine.info('tatum donation process');
        await this.tatumProcess(request);
        return;
      case 'automatic': {
        debugLine.info('flutterwave authenticate');
        const model = await withCheckoutWindow(
          this.automaticDonationGatewaysProcess(request),
          (reply) => reply?.data.url,
        );
        if (model) {
          // The summary may be absent here. paymentFacts then falls back on its defaults: a blank
          // reference and the typed amount.
          const summary = model.data.payment_informations;
          this._webPayment(this.selectedGatewayName, model.data.url, () =>
            this.paymentFacts('completed', summary?.trx, summary?.request_amount),
          );
        }
        return;
      }
      case 'manual':
        debugLine.info('menual');
        // Not awaited, so donationProceed ends while this request still runs; the donate button
        // watches manualController.isLoading for it. The callback lets the manual controller
        // obtain the facts with its own reference and amount, marked 'pending' and not
        // 'completed'.
        void this.manualController.manualDonationGatewayProcess(request, (reference, serverAmount) =>
          this.paymentFacts('pending', reference, serverAmount),
        );
        return;
      case 'balance':
        debugLine.info('balance');
        await this.balanceDonationProcess(request);
        return;
      // These three roads send nothing. roadNotice supplies the reason, and when it has none the
      // user is asked to select a gateway.
      case 'needsAccount':
      case 'unavailable':
      case 'none':
        MessageQueue.error(tr(roadNotice(road) ?? 'selectGateway'));
        return;
    }
  }

  balanceDonationProcess(request: DonationRequest): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      const model = await donationServices.donationBalacnceApi(request, this.paymentKey);
      if (model) {
        // A plain assignment is enough, because this field is not observable.
        this._balanceDonationGateway = model;
        // No server amount is passed, so the facts carry the typed one with the wallet's currency:
        // 20 becomes "20.00". A reply without data leaves the reference blank.
        this._goSuccessScreen(this.paymentFacts('completed', model.data?.trx));
      } else {
        log.error('the wallet-balance donation was not accepted');
      }
    }).then(() => undefined);
  }

  async automaticDonationGatewaysProcess(
    request: DonationRequest,
  ): Promise<AutomaticDonationGatewayModel | null | undefined> {
    return this.whileBusy('isFlutterwaveLoading', async () => {
      const model = await donationServices.automaticDonationGatewayApi(request, this.paymentKey);
      // Stored even when the request failed, so an old reply does not linger. The model is also
      // returned, as donationProceed works from the returned value and not from the field.
      runInAction(() => (this._automaticDonationGatewayModel = model));
      return model;
    });
  }

  async automaticDonationPaypalGatewaysProcess(
    request: DonationRequest,
  ): Promise<AutomaticDonationPaypalGatewayModel | null | undefined> {
    // Works like the automatic process, but under its own busy flag and with a reply whose address
    // sits in a list of links.
    return this.whileBusy('isPaypalLoading', async () => {
      const model = await donationServices.automaticDonationPaypalGatewayModel(request, this.paymentKey);
      runInAction(() => (this._automaticDonationPaypalGatewayModel = model));
      return model;
    });
  }

  /**
   * `payment` is a function, so the facts and their time are built when the load callback asks for
   * them and not when the page is opened.
   */
  private _webPayment(title: string, address: string, payment: () => PaymentFacts) {
    openWebCheckout({ title, address, onLoad: paymentLoadCallback('donationSuccessfully', payment) });
  }

  _goSuccessScreen(payment?: PaymentFacts) {
    clearToCongratulation(tr('donationSuccessfully'), Routes.dashBoardScreen, payment);
  }

  /** A guest's card donation is registered first; the contact form follows. */
  donationFlutterGuestProcess(request: DonationRequest): Promise<void> {
    return this.whileBusy('isInsertLoading', async () => {
      const model = await donationServices.donationFlutterwaveGuestApi(request, this.paymentKey);
      runInAction(() => (this._donationFlutterwaveGuestModel = model));
      // The guest moves on only after the registration was accepted. This controller keeps
      // campaign, amount and gateway, which the confirmation reads again.
      if (model) Nav.push(Routes.dynamicFlutterwaveScreen);
    }).then(() => undefined);
  }

  donationFlutterwaveGuestConfirmProcess(): Promise<void> {
    return this.whileBusy('isGuestConfirmLoading', async () => {
      // Built afresh from the current texts, so corrections to the contact fields count on the
      // next try. Campaign, amount and gateway are read again as well and must still be those that
      // were registered.
      const request = guestConfirmRequest(
        this.dashboardController.selectedCampaignId,
        this.amountController.text,
        this.selectedGatewayAlias,
        {
          name: this.guestNameController.text,
          phone: this.guestPhoneController.text,
          email: this.guestEmailController.text,
        },
      );
      if (!request) return;
      const model = await withCheckoutWindow(
        donationServices.donationFlutterwaveGuestConfirmApi(request, this.paymentKey),
        (reply) => reply?.data.url,
      );
      if (model) {
        // Stored before the push, so the checkout screen finds the reply when it opens.
        runInAction(() => (this._donationFlutterwaveGuestConfirmModel = model));
        Nav.push(Routes.flutterwaveGuestScreen);
      } else {
        log.error('the guest card confirmation was not accepted');
      }
    }).then(() => undefined);
  }

  /** Crypto: the server names a deposit address and the fields (the hash) to send back. */
  tatumProcess(request: DonationRequest): Promise<void> {
    return this.whileBusy('isInsertLoading', async () => {
      // Cleared before the request, so a refused donation does not leave the previous deposit
      // address and hash fields on display.
      this.crypto.clear();
      const model = await donationServices.tatumDonationInsertApi(request, this.paymentKey);
      if (!model) {
        log.error('the crypto donation was not accepted');
        return;
      }
      // One action sets both, so observers do not meet the new model beside an empty crypto form.
      // The screen is pushed after that, when there is something to show.
      runInAction(() => {
        this._tatumDontionGatewayModel = model;
        this.crypto.show(model.data.address_info);
      });
      Nav.push(Routes.tatumDonationPaymentScreen);
    }).then(() => undefined);
  }

  tatumConfirmProcess(): Promise<void> {
    return this.whileBusy('isTatumConfirmLoading', async () => {
      // The insert reply is held in a local, so the summary used after the wait belongs to the
      // donation that was confirmed. Without a stored reply there is nothing to confirm and the
      // step ends.
      const stored = this._tatumDontionGatewayModel;
      if (!stored) return;
      const model = await this.crypto.confirm(stored.data.address_info, this.paymentKey);
      if (model) {
        this._addMoneyConfirm = model;
        const summary = stored.data.payment_informations;
        // Reference and amount come from the insert reply, not from the confirmation. The state is
        // 'pending', whereas an accepted wallet payment is reported as 'completed'.
        this._goSuccessScreen(this.paymentFacts('pending', summary.trx, summary.request_amount));
      } else {
        log.error('the crypto confirmation was not accepted');
      }
    }).then(() => undefined);
  }
}
