import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';
import type { TextController } from '../../ui/controls/TextController';
import { clearToCongratulation } from '../congratulation/congratulate';
import { createFieldHolders, fieldObject, manualRows, type ManualRow } from '../payments/fieldObject';
import { PickedPictures } from '../payments/PickedPictures';
import type { PaymentFacts } from '../payments/paymentFacts';
import type { ManualDonationGatewayModel } from './donationFieldModels';
import type { DonationRequest } from './donationRequest';
import { donationServices } from './donationServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('DonationMenualController');

/** The proof form of a manual gateway: the server describes it, the donor fills it in. */
export class DonationMenualController extends Controller {
  inputControllers: TextController[] = [];
  inputRows: ManualRow[] = [];
  /** The picked pictures: `fileFieldNames` entry i names the file at `filePaths` entry i. */
  readonly pictures = new PickedPictures();
  /** Keys of the submit and the proof upload: a retry of the same form is the same payment. */
  readonly paymentKey = new PaymentKey('donation');
  trackId = '';
  summaryRequestAmount = '';
  summaryExchangeRate = '';
  summaryTotalCharge = '';
  summaryPayableAmount = '';
  isLoading = false;
  isConfirmLoading = false;
  _manualDonationGatewayModel: ManualDonationGatewayModel | undefined = undefined;
  _manualDonationConfirmModel: CommonSuccessModel | undefined = undefined;
  /** What the success screen says of this payment, given its reference and the server's amount. */
  private facts: ((reference: string, serverAmount: string) => PaymentFacts) | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      inputRows: observableRef,
      trackId: observable,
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
    this.facts = facts;
    return this.whileBusy('isLoading', async () => {
      runInAction(() => (this.inputRows = []));
      this.pictures.clear();
      this.inputControllers = [];
      const model = await donationServices.menualDonationAPi(request, this.paymentKey);
      if (!model) {
        log.error('the manual donation was not accepted');
        return;
      }
      const rows = manualRows(model.data.input_fields);
      const holders = createFieldHolders(model.data.input_fields);
      const info = model.data.payment_informations;
      runInAction(() => {
        this._manualDonationGatewayModel = model;
        this.inputControllers = holders;
        this.inputRows = rows;
        this.trackId = info.trx;
        this.summaryRequestAmount = info.request_amount;
        this.summaryExchangeRate = info.exchange_rate;
        this.summaryTotalCharge = info.total_charge;
        this.summaryPayableAmount = info.payable_amount;
      });
      Nav.push(Routes.donatePreviewScreen);
    }).then(() => undefined);
  }

  /** The texts the upload carries: `track` first, then every field but an exact "file" one. */
  textParts(): Record<string, string> {
    const fields = this._manualDonationGatewayModel?.data.input_fields ?? [];
    const parts = Object.create(null) as Record<string, string>;
    parts.track = this.trackId;
    const typed = fieldObject(fields, this.inputControllers);
    for (const key of Object.keys(typed)) {
      // A field named "track" replaces the reference's text but keeps its first place.
      parts[key] = typed[key];
    }
    return parts;
  }

  manualPaymentProcess(): Promise<void> {
    return this.whileBusy('isConfirmLoading', async () => {
      const model = await donationServices.donationMultipartMenualAPi(
        this.textParts(),
        [...this.pictures.fileFieldNames],
        [...this.pictures.filePaths],
        this.paymentKey,
      );
      if (model) {
        this._manualDonationConfirmModel = model;
        clearToCongratulation(
          tr('donationSuccessfully'),
          Routes.dashBoardScreen,
          this.facts?.(this.trackId, this.summaryRequestAmount),
        );
      } else {
        log.error('the proof of payment was not accepted');
      }
    }).then(() => undefined);
  }
}
