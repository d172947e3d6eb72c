import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import { MessageQueue } from '../../core/MessageQueue';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';
import type { TextController } from '../../ui/controls/TextController';
import { pushCongratulation } from '../congratulation/congratulate';
import { createFieldHolders, fieldObject, manualRows, type ManualRow } from '../payments/fieldObject';
import { PickedPictures } from '../payments/PickedPictures';
import type { ManualPaymentGatewayModel } from './topUpReplyModels';
import type { TopUpRequest } from './topUpRequest';
import { walletServices } from './walletServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('ManualPaymentController');

/** The proof form of a manual top-up: the server describes it, the user fills it in. */
export class ManualPaymentController extends Controller {
  inputControllers: TextController[] = [];
  inputRows: ManualRow[] = [];
  /** The picked pictures: `fileFieldNames` entry i names the file at `filePaths` entry i. */
  readonly pictures = new PickedPictures();
  /** Keys of the submit and the proof upload: a retry of the same form is the same payment. */
  readonly paymentKey = new PaymentKey('topUp');
  trackId = '';
  isLoading = false;
  isConfirmLoading = false;
  /** The proof of this top-up went through: back from the success screen must not send it again. */
  proofSent = false;
  _manualPaymentGetGatewayModel: ManualPaymentGatewayModel | undefined = undefined;
  _manualPaymentConfirmModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      inputRows: observableRef,
      trackId: observable,
      isLoading: observable,
      isConfirmLoading: observable,
      proofSent: observable,
    });
  }

  manualPaymentGatewaysProcess(request: TopUpRequest): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      // A new submission starts from a clean form.
      runInAction(() => {
        this.inputRows = [];
        this.proofSent = false;
      });
      this.pictures.clear();
      this.inputControllers = [];
      const model = await walletServices.manualPaymentApi(request, this.paymentKey);
      if (!model) {
        log.error('the manual top-up was not accepted');
        return;
      }
      const fields = model.data.input_fields;
      const rows = manualRows(fields);
      runInAction(() => {
        this._manualPaymentGetGatewayModel = model;
        this.inputControllers = createFieldHolders(fields);
        this.inputRows = rows;
        this.trackId = model.data.payment_informations.trx;
      });
      Nav.push(Routes.addMoneyPreview);
    }).then(() => undefined);
  }

  /** The texts the upload carries: `track` first, then every field but an exact "file" one. */
  textParts(): Record<string, string> {
    const fields = this._manualPaymentGetGatewayModel?.data.input_fields ?? [];
    const parts = Object.create(null) as Record<string, string>;
    parts.track = this.trackId;
    Object.assign(parts, fieldObject(fields, this.inputControllers));
    return parts;
  }

  manualPaymentProcess(): Promise<void> {
    if (this.proofSent) {
      MessageQueue.success('proofAlreadySent');
      return Promise.resolve();
    }
    return this.whileBusy('isConfirmLoading', async () => {
      const model = await walletServices.addMoneyManualConfirmedApi(
        this.textParts(),
        [...this.pictures.fileFieldNames],
        [...this.pictures.filePaths],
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
