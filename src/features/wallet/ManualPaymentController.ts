import { makeObservable, observable, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import { MessageQueue } from '../../core/MessageQueue';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';
import { pushCongratulation } from '../congratulation/congratulate';
import { ProofForm } from '../payments/ProofForm';
import type { ManualPaymentGatewayModel } from './topUpReplyModels';
import type { TopUpRequest } from './topUpRequest';
import { walletServices } from './walletServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('ManualPaymentController');

/** The proof form of a manual top-up: the server describes it, the user fills it in. */
export class ManualPaymentController extends Controller {
  readonly proof = new ProofForm();
  /** Keys of the submit and the proof upload: a retry of the same form is the same payment. */
  readonly paymentKey = new PaymentKey('topUp');
  isLoading = false;
  isConfirmLoading = false;
  /** The proof of this top-up went through: back from the success screen must not send it again. */
  proofSent = false;
  _manualPaymentGetGatewayModel: ManualPaymentGatewayModel | undefined = undefined;
  _manualPaymentConfirmModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isConfirmLoading: observable,
      proofSent: observable,
    });
  }

  manualPaymentGatewaysProcess(request: TopUpRequest): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      // A new submission starts from a clean form.
      runInAction(() => (this.proofSent = false));
      this.proof.clear();
      const model = await walletServices.manualPaymentApi(request, this.paymentKey);
      if (!model) {
        log.error('the manual top-up was not accepted');
        return;
      }
      runInAction(() => {
        this._manualPaymentGetGatewayModel = model;
        this.proof.fill(model.data.input_fields, model.data.payment_informations.trx);
      });
      Nav.push(Routes.addMoneyPreview);
    }).then(() => undefined);
  }

  manualPaymentProcess(): Promise<void> {
    if (this.proofSent) {
      MessageQueue.success('proofAlreadySent');
      return Promise.resolve();
    }
    return this.whileBusy('isConfirmLoading', async () => {
      const model = await walletServices.addMoneyManualConfirmedApi(
        ...this.proof.uploadParts(),
        this.paymentKey,
      );
      if (model) {
        this._manualPaymentConfirmModel = model;
        runInAction(() => (this.proofSent = true));
        this._goToSuccessScreen();
      } else {
        log.error('the proof of the top-up was not accepted');
      }
    }).then(() => undefined);
  }

  /** On top of the preview, so back returns to it. */
  private _goToSuccessScreen() {
    pushCongratulation(tr('yourMoneyHasBeenSuccessfully'), Routes.dashBoardScreen);
  }
}
