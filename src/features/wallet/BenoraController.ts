/*
 * Drives the wallet's top-ups. getAddMoneyInfo loads the model, fills the currency list and
 * selects a currency; the keypad builds the amount; addMoneyTap checks it and paymentProceed sends
 * it down the road its currency calls for: web checkout, crypto deposit or manual form. A crypto
 * payment is confirmed from its deposit details or from an open transaction card. The automatic,
 * PayPal and crypto requests and the confirmations share one PaymentKey, and whileBusy ties each
 * to a loading flag.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { createLogger, debugLine } from '../../core/logger';
import { MessageQueue } from '../../core/MessageQueue';
import { NetworkController } from '../../core/NetworkController';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import type { TranslationKey } from '../../i18n/keys';
import { tr } from '../../i18n/useTranslation';
import { TextController } from '../../ui/controls/TextController';
import { clearToCongratulation } from '../congratulation/congratulate';
import { CryptoConfirmation } from '../payments/CryptoConfirmation';
import { createFieldHolders, fieldObject } from '../payments/fieldObject';
import { paymentRoad, roadNotice } from '../payments/paymentRoad';
import { withCheckoutWindow } from '../payments/checkoutWindow';
import { openWebCheckout, paymentLoadCallback } from '../payments/webCheckout';
import { type AddMoneyInfoModel, type Currency } from './AddMoneyInfoModel';
import { DELETE_KEY, KEYPAD_KEYS, keypadLongPress, keypadTap } from './keypad';
import { ManualPaymentController } from './ManualPaymentController';
import type {
  AutomaticPaymentModel,
  AutomaticPaymentPaypalGatewayModel,
  TatumGatewayModel,
} from './topUpReplyModels';
import { tatumTopUpRequest, topUpRequest, type TopUpRequest } from './topUpRequest';
import { walletServices } from './walletServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('BenoraController');

/** The wallet: its figures and transactions, and every road of topping it up. */
export class BenoraController extends Controller {
  amountController = new TextController();
  baseCurrency = '';
  selectedCurrencyAlias = '';
  /**
   * Stands until the first reply with a currency replaces it; the alias is still empty at that
   * point.
   */
  selectedCurrencyName = 'Select Method';
  selectedCurrencyType = '';
  selectedCurrencyCode = '';
  percentCharge = 0;
  /** `fixed_charge` of the chosen currency, part of the fee the preview shows. */
  fixedCharge = 0;
  selectedRate = 0;
  currencyList: Currency[] = [];
  /** A crypto top-up's deposit address and the fields (the hash) sent back. */
  readonly crypto = new CryptoConfirmation();
  /**
   * The typed confirmation texts of every open transaction card, by transaction id, holder i for
   * input i; each card sends its own, whichever card was opened or closed last.
   */
  transactionInputs = new Map<number, TextController[]>();
  readonly manualController: ManualPaymentController;
  /** Keys of this wallet's top-ups and confirmations, so a retry after a lost reply is not a second payment. */
  readonly paymentKey = new PaymentKey('topUp');
  /**
   * Not observable: the keys are joined into amountController, which is what carries the amount to
   * the request.
   */
  keypadInput: string[] = [];
  readonly keypadKeys = KEYPAD_KEYS;
  isLoading = false;
  isSubmitLoading = false;
  isTatumConfirmLoading = false;
  isTatumConfirmLoading2 = false;
  /** Why the last add-money tap sent nothing about the amount; shown under it until the next key. */
  amountError: TranslationKey | null = null;
  _addMoneyInfoModel: AddMoneyInfoModel | undefined = undefined;
  _automaticPaymentModel: AutomaticPaymentModel | undefined = undefined;
  _automaticPaymentPaypalGatewayModel: AutomaticPaymentPaypalGatewayModel | undefined = undefined;
  _tatumGatewayModel: TatumGatewayModel | undefined = undefined;
  _addMoneyConfirm: CommonSuccessModel | undefined = undefined;
  _tatumConfirmModel2: CommonSuccessModel | undefined = undefined;
  /** Whether the person has picked a currency, which a refresh then keeps. */
  private picked = false;
  /**
   * Compared together with the alias, so two list entries that share only one of the two are still
   * told apart.
   */
  private selectedCurrencyId: number | null = null;
  /**
   * An empty function until onInit runs, so onClose can call it without a check.
   */
  private stopWatching: () => void = () => undefined;

  constructor() {
    super();
    this.manualController = Get.put(ManualPaymentController);
    // The ref fields track only the replacement of the whole value, which suits the model and the
    // list because they are swapped, not edited. transactionInputs is shallow: adding or removing
    // a card is tracked, while the holders are left as they are.
    makeObservable(this, {
      baseCurrency: observable,
      selectedCurrencyAlias: observable,
      selectedCurrencyName: observable,
      selectedCurrencyType: observable,
      selectedCurrencyCode: observable,
      percentCharge: observable,
      fixedCharge: observable,
      selectedRate: observable,
      currencyList: observableRef,
      transactionInputs: observableShallow,
      isLoading: observable,
      isSubmitLoading: observable,
      isTatumConfirmLoading: observable,
      isTatumConfirmLoading2: observable,
      amountError: observable,
      _addMoneyInfoModel: observableRef,
    });
  }

  override onInit() {
    void this.getAddMoneyInfo();
    // Nothing held means the first fetch failed; a returning connection tries again.
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      // isLoading is checked too, so a connection that returns during a fetch does not start a
      // second one.
      if (this._addMoneyInfoModel === undefined && !this.isLoading) void this.getAddMoneyInfo();
    });
  }

  override onClose() {
    this.stopWatching();
  }

  getAddMoneyInfo(): Promise<AddMoneyInfoModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await walletServices.addMoneyGetApi();
      // A failed fetch keeps the model already held and returns it, or undefined when none has
      // come yet.
      if (!model) {
        log.error('the add-money information did not come; the last reply stays');
        return this._addMoneyInfoModel;
      }
      // Emptied first: a refresh must not list every currency twice.
      const currencies = model.data.gateways.flatMap((gateway) => gateway.currencies.map((c) => ({ ...c })));
      const first = model.data.gateways[0]?.currencies[0];
      // A picked currency survives the refresh if its alias and id are still listed together. It
      // is looked up in the new list, so its rate and charges are the fresh ones; a pick that has
      // gone falls back to the first currency.
      const kept = this.picked
        ? currencies.find((c) => c.alias === this.selectedCurrencyAlias && c.id === this.selectedCurrencyId)
        : undefined;
      const ids = new Set(model.data.transactions.map((transaction) => transaction.id));
      // One action, so that observers see the model, the list and the selection change together.
      runInAction(() => {
        this._addMoneyInfoModel = model;
        this.currencyList = currencies;
        // Texts typed for transactions still in the reply are kept: with cards 4 and 9 open and
        // only 9 returned, 4 is dropped. The keys are copied first so the loop does not walk the
        // map it deletes from.
        for (const id of [...this.transactionInputs.keys()])
          if (!ids.has(id)) this.transactionInputs.delete(id);
        // Without a currency the earlier selection and base currency stay as they were.
        if (!first) return;
        this.select(kept ?? first);
        this.baseCurrency = model.data.base_curr;
      });
      if (!first) log.error('the add-money information offers no currency');
      return model;
    });
  }

  /**
   * Writes observable fields one by one, so its callers wrap it in runInAction.
   */
  private select(currency: Currency) {
    this.selectedCurrencyAlias = currency.alias;
    this.selectedCurrencyType = currency.type;
    this.selectedCurrencyName = currency.name;
    this.selectedCurrencyCode = currency.currency_code;
    this.percentCharge = currency.percent_charge;
    this.fixedCharge = currency.fixed_charge;
    this.selectedRate = currency.rate;
    this.selectedCurrencyId = currency.id;
  }

  /** The drop-down's choice. */
  selectCurrency(currency: Currency) {
    // A default chosen by getAddMoneyInfo does not set this, so an untouched form follows the
    // first currency of each new reply.
    this.picked = true;
    runInAction(() => this.select(currency));
  }

  /** Whether a currency of the list is the one chosen. */
  isSelected(currency: Currency): boolean {
    return currency.id === this.selectedCurrencyId && currency.alias === this.selectedCurrencyAlias;
  }

  /** A tap on keypad key k (bound, so a key can hold it). */
  readonly inputItem = (k: number) => {
    this.setKeypad(keypadTap(this.keypadInput, k), k !== DELETE_KEY);
  };

  readonly inputItemLongPress = (k: number) => {
    this.setKeypad(keypadLongPress(this.keypadInput, k), false);
  };

  private setKeypad(next: string[], logIt: boolean) {
    // A press that changes nothing stops here, so it neither clears the error nor resets the text.
    if (next.length === this.keypadInput.length && next.every((key, i) => key === this.keypadInput[i]))
      return;
    this.keypadInput = next;
    if (this.amountError) runInAction(() => (this.amountError = null));
    // The keys are joined without a separator: ['1', '2', '5'] becomes '125'.
    const amount = next.join('');
    this.amountController.setText(amount);
    if (logIt) debugLine.info(amount);
  }

  /** The add-money tap: an empty or unreadable amount is refused; anything else goes to the dispatch. */
  addMoneyTap() {
    // Used only when topUpRequest gives nothing: '' asks for the field to be filled, other text is
    // called an invalid amount.
    const refused = this.amountController.text === '' ? 'pleaseFillOutTheField' : 'enterValidAmount';
    if (!topUpRequest(this.amountController.text, this.selectedCurrencyAlias)) {
      runInAction(() => (this.amountError = refused));
      MessageQueue.error(tr(refused));
      return;
    }
    void this.paymentProceed();
  }

  async paymentProceed(): Promise<void> {
    const amount = this.amountController.text;
    // Built again from the current text, so a direct call without addMoneyTap also sends nothing
    // for an unusable amount.
    const request = topUpRequest(amount, this.selectedCurrencyAlias);
    if (!request) return;
    const road = paymentRoad(this.selectedCurrencyType, this.selectedCurrencyAlias, { purpose: 'topUp' });
    switch (road) {
      case 'paypal': {
        // The request is started here and its promise handed over together with a function that
        // picks the address out of the reply.
        const model = await withCheckoutWindow(
          this.automaticPaymentPaypalGatewaysProcess(request),
          (reply) => reply?.data.url[1]?.href,
        );
        // The address is the second entry of the reply's url list; with fewer than two entries
        // approve is undefined and _webPayment is not called.
        const approve = model?.data.url[1];
        if (approve) this._webPayment(this.selectedCurrencyName, approve.href);
        return;
      }
      case 'tatum':
        // Takes the typed text and not the request built above, because tatumTopUpRequest makes
        // its own from it.
        await this.tatumProcess(amount);
        return;
      case 'automatic': {
        const model = await withCheckoutWindow(
          this.automaticPaymentGatewaysProcess(request),
          (reply) => reply?.data.url,
        );
        if (model) this._webPayment(this.selectedCurrencyName, model.data.url);
        return;
      }
      case 'manual':
        // Not awaited: paymentProceed resolves while the manual request may still be running.
        void this.manualController.manualPaymentGatewaysProcess(request);
        return;
      default:
        // Roads without a case end here; roadNotice picks the message, and 'methodNotAvailable'
        // stands in when it has none.
        MessageQueue.error(tr(roadNotice(road) ?? 'methodNotAvailable'));
        return;
    }
  }

  async automaticPaymentGatewaysProcess(request: TopUpRequest): Promise<AutomaticPaymentModel | undefined> {
    return this.whileBusy('isSubmitLoading', async () => {
      const model = (await walletServices.automaticPaymentGatewayApi(request, this.paymentKey)) ?? undefined;
      // A failed request stores undefined, so an earlier reply does not linger.
      this._automaticPaymentModel = model;
      return model;
    });
  }

  async automaticPaymentPaypalGatewaysProcess(
    request: TopUpRequest,
  ): Promise<AutomaticPaymentPaypalGatewayModel | undefined> {
    return this.whileBusy('isSubmitLoading', async () => {
      const model =
        (await walletServices.automaticPaymentPaypalGatewayApi(request, this.paymentKey)) ?? undefined;
      this._automaticPaymentPaypalGatewayModel = model;
      return model;
    });
  }

  private _webPayment(title: string, address: string) {
    openWebCheckout({ address, title, onLoad: paymentLoadCallback('yourMoneyHasBeenSuccessfully') });
  }

  /** The crypto road: the amount goes as typed; the reply names the deposit address and the fields. */
  tatumProcess(amountText: string): Promise<void> {
    return this.whileBusy('isSubmitLoading', async () => {
      // Cleared before the request, so a refused top-up does not leave the previous deposit
      // address in crypto.
      this.crypto.clear();
      const model = await walletServices.tatumInsertApi(
        tatumTopUpRequest(amountText, this.selectedCurrencyAlias),
        this.paymentKey,
      );
      if (!model) {
        log.error('the crypto top-up was not accepted');
        return;
      }
      // Filled before the push, so the payment screen opens with the address already in place.
      runInAction(() => {
        this._tatumGatewayModel = model;
        this.crypto.show(model.data.address_info);
      });
      Nav.push(Routes.tatumPaymentScreen);
    }).then(() => undefined);
  }

  tatumConfirmProcess(): Promise<void> {
    return this.whileBusy('isTatumConfirmLoading', async () => {
      const reply = this._tatumGatewayModel;
      // Confirming needs the reply of tatumProcess; without one this ends quietly and sends
      // nothing.
      if (!reply) return;
      const model = await this.crypto.confirm(reply.data.address_info, this.paymentKey);
      if (!model) {
        log.error('the crypto top-up confirmation was not accepted');
        return;
      }
      this._addMoneyConfirm = model;
      clearToCongratulation(tr('yourMoneyHasBeenSuccessfully'), Routes.dashBoardScreen);
    }).then(() => undefined);
  }

  /** Opening a transaction card gives it one empty holder per input; closing it drops them. */
  expandTransaction(index: number, expanded: boolean) {
    // The row is found by its index but its holders are filed by id, so they stay with the
    // transaction if a refresh moves the rows.
    const transaction = this._addMoneyInfoModel?.data.transactions[index];
    if (!transaction) return;
    runInAction(() => {
      if (expanded)
        this.transactionInputs.set(transaction.id, createFieldHolders(transaction.dynamic_inputs));
      else this.transactionInputs.delete(transaction.id);
    });
  }

  /** The holders of an open transaction card, by transaction id. */
  holdersOf(id: number): readonly TextController[] {
    return this.transactionInputs.get(id) ?? [];
  }

  /** Every card closed, as after a refresh that may move the rows. */
  closeTransactions() {
    runInAction(() => this.transactionInputs.clear());
  }

  tatumConfirmProcess2(confirmUrl: string | undefined, index: number): Promise<void> {
    return this.whileBusy('isTatumConfirmLoading2', async () => {
      const transaction = this._addMoneyInfoModel?.data.transactions[index];
      if (!transaction || confirmUrl === undefined) {
        log.error('this transaction names no confirmation address');
        MessageQueue.error(tr('noConfirmationAddress'));
        return;
      }
      const fields = fieldObject(transaction.dynamic_inputs, this.holdersOf(transaction.id));
      for (const value of Object.values(fields)) debugLine.info(value);
      const model = await walletServices.tatumConfirmApiProcess2(confirmUrl, fields, this.paymentKey);
      // On failure nothing is cleared and the page stays, so the typed texts are there for another
      // try, which goes out with the same paymentKey object.
      if (!model) {
        log.error('the transaction confirmation was not accepted');
        return;
      }
      this._tatumConfirmModel2 = model;
      clearToCongratulation(tr('yourMoneyHasBeenSuccessfully'), Routes.dashBoardScreen);
    }).then(() => undefined);
  }
}
