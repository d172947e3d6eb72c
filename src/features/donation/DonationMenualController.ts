/*
 * Carries a manual-gateway donation through two server calls that share one payment key. The first
 * submits the request, fills the proof form from the reply, keeps four summary texts and opens the
 * preview. The second uploads the filled form and, once accepted, moves on to the success screen.
 * The order matters: the second call sends what the first put into the form, and the success
 * screen's facts come from the builder the first call stored.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';
import { clearToCongratulation } from '../congratulation/congratulate';
import { ProofForm } from '../payments/ProofForm';
import type { PaymentFacts } from '../payments/paymentFacts';
import type { ManualDonationGatewayModel } from './donationFieldModels';
import type { DonationRequest } from './donationRequest';
import { donationServices } from './donationServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('DonationMenualController');

/** The proof form of a manual gateway: the server describes it, the donor fills it in. */
export class DonationMenualController extends Controller {
  readonly proof = new ProofForm();
  /** Keys of the submit and the proof upload: a retry of the same form is the same payment. */
  readonly paymentKey = new PaymentKey('donation');
  summaryRequestAmount = '';
  summaryExchangeRate = '';
  summaryTotalCharge = '';
  summaryPayableAmount = '';
  isLoading = false;
  isConfirmLoading = false;
  /**
   * Left out of `makeObservable`, so storing a reply here redraws nothing by itself; observers
   * follow the summary texts and the loading flags.
   */
  _manualDonationGatewayModel: ManualDonationGatewayModel | undefined = undefined;
  _manualDonationConfirmModel: CommonSuccessModel | undefined = undefined;
  /** What the success screen says of this payment, given its reference and the server's amount. */
  private facts: ((reference: string, serverAmount: string) => PaymentFacts) | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      summaryRequestAmount: observable,
      summaryExchangeRate: observable,
      summaryTotalCharge: observable,
      summaryPayableAmount: observable,
      isLoading: observable,
      isConfirmLoading: observable,
    });
  }

  manualDonationGatewayProcess(
    request: DonationRequest,
    facts?: (reference: string, serverAmount: string) => PaymentFacts,
  ): Promise<void> {
    // Replaced on each call, so a call without `facts` drops the builder left by an earlier
    // donation.
    this.facts = facts;
    return this.whileBusy('isLoading', async () => {
      // Emptied before the request goes out, so a refused one does not leave an earlier gateway's
      // fields behind.
      this.proof.clear();
      const model = await donationServices.menualDonationAPi(request, this.paymentKey);
      if (!model) {
        log.error('the manual donation was not accepted');
        return;
      }
      const info = model.data.payment_informations;
      // Code after an `await` no longer runs inside an action, so the texts are changed in one
      // here, and before the preview is pushed.
      runInAction(() => {
        this._manualDonationGatewayModel = model;
        this.proof.fill(model.data.input_fields, info.trx);
        this.summaryRequestAmount = info.request_amount;
        this.summaryExchangeRate = info.exchange_rate;
        this.summaryTotalCharge = info.total_charge;
        this.summaryPayableAmount = info.payable_amount;
      });
      Nav.push(Routes.donatePreviewScreen);
    }).then(() => undefined);
  }

  manualPaymentProcess(): Promise<void> {
    return this.whileBusy('isConfirmLoading', async () => {
      const model = await donationServices.donationMultipartMenualAPi(
        ...this.proof.uploadParts(),
        this.paymentKey,
      );
      // A refused upload leaves the form, the summary and `facts` in place, so the donor can send
      // again from the same screen.
      if (model) {
        this._manualDonationConfirmModel = model;
        clearToCongratulation(
          tr('donationSuccessfully'),
          Routes.dashBoardScreen,
          this.facts?.(this.proof.trackId, this.summaryRequestAmount),
        );
      } else {
        log.error('the proof of payment was not accepted');
      }
    }).then(() => undefined);
  }
}
