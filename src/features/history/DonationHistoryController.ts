import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { CommonSuccessTatumModel } from '../../api/models/envelopes';
import { Controller } from '../../core/Controller';
import { createLogger, debugLine } from '../../core/logger';
import { MessageQueue } from '../../core/MessageQueue';
import { tr } from '../../i18n/useTranslation';
import type { TextController } from '../../ui/controls/TextController';
import { createFieldHolders, fieldObject } from '../payments/fieldObject';
import type { DonationHistoryModel } from './DonationHistoryModel';
import { historyServices } from './historyServices';
import { PaymentKey } from '../payments/PaymentKey';

const log = createLogger('DonationHistoryController');

/** The donation history, and the confirmation of a crypto donation that still waits for it. */
export class DonationHistoryController extends Controller {
  isLoading = false;
  donationHistoryModel: DonationHistoryModel | undefined = undefined;
  /**
   * The typed confirmation texts of every open row, holder i for input i of that row. Each row keeps
   * its own, so a row always sends its own fields, whichever row was opened last.
   */
  inputControllers = new Map<number, TextController[]>();
  isConfirmLoading = false;
  /** Keys of the confirmations: a retry of one row's confirmation is the same request. */
  readonly paymentKey = new PaymentKey('donation');
  confirmModel: CommonSuccessTatumModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      donationHistoryModel: observableRef,
      inputControllers: observableShallow,
      isConfirmLoading: observable,
    });
  }

  override onInit() {
    void this.donateHistoryGet();
  }

  donateHistoryGet(): Promise<DonationHistoryModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await historyServices.donateHistoryApi();
      if (model) {
        runInAction(() => {
          this.donationHistoryModel = model;
          // Rows are matched by position; a new history starts every row closed.
          this.inputControllers.clear();
        });
      } else {
        log.error('the donation history did not come; the last reply stays');
      }
      return this.donationHistoryModel;
    });
  }

  /** Opening a row gives it one empty holder per input, whatever its type; closing it drops them. */
  expandRow(index: number, expanded: boolean) {
    runInAction(() => {
      const inputs = this.donationHistoryModel?.data.donation_histories[index]?.dynamic_inputs;
      if (expanded && inputs) this.inputControllers.set(index, createFieldHolders(inputs));
      else this.inputControllers.delete(index);
    });
  }

  holdersOf(index: number): readonly TextController[] {
    return this.inputControllers.get(index) ?? [];
  }

  tatumConfirmProcess(address: string | undefined, index: number): Promise<void> {
    return this.whileBusy('isConfirmLoading', async () => {
      const entry = this.donationHistoryModel?.data.donation_histories[index];
      if (!entry || address === undefined) {
        log.error('this donation names no confirmation address');
        MessageQueue.error(tr('noConfirmationAddress'));
        return;
      }
      const body = fieldObject(entry.dynamic_inputs, this.holdersOf(index));
      for (const value of Object.values(body)) debugLine.info(value);
      const model = await historyServices.tatumsConfirmApiProcess(body, address, this.paymentKey);
      if (model) this.confirmModel = model;
      else log.error('the donation confirmation was not accepted');
    }).then(() => undefined);
  }

  /** The confirm address of a row, when the server gave one. */
  addressOf(index: number): string | undefined {
    const entry = this.donationHistoryModel?.data.donation_histories[index];
    return typeof entry?.confirm_url === 'string' && entry.confirm_url !== '' ? entry.confirm_url : undefined;
  }
}
