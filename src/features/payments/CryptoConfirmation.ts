import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TextController } from '../../ui/controls/TextController';
import { createFieldHolders, fieldObject, fieldRowKind } from './fieldObject';
import type { DynamicInput } from './InputFieldModel';
import type { PaymentKey } from './PaymentKey';
import { paymentsServices } from './paymentsServices';

/** A text row of a server-described field: bound to holder `index`, with the field's label as hint. */
export interface FieldRow {
  index: number;
  label: string;
  required: boolean;
}

/** What a crypto reply names: where to pay, the fields to send back, and where to send them. */
interface DepositInfo {
  address: string;
  input_fields: readonly DynamicInput[];
  submit_url: string;
}

/** The crypto checkout once its reply came: the deposit address, and the fields (the hash) to send back. */
export class CryptoConfirmation {
  tatumAddress = '';
  /** One holder per field of the reply, holder i for field i. */
  tatumInputControllers: TextController[] = [];
  tatumInputFields: FieldRow[] = [];

  constructor() {
    makeObservable(this, {
      tatumAddress: observable,
      tatumInputControllers: observableRef,
      tatumInputFields: observableRef,
    });
  }

  /** A new submission starts with no fields. */
  clear() {
    runInAction(() => {
      this.tatumInputFields = [];
      this.tatumInputControllers = [];
    });
  }

  /** The reply's deposit address, one empty holder per field, and a row per text field. */
  show(info: Pick<DepositInfo, 'address' | 'input_fields'>) {
    const rows: FieldRow[] = [];
    info.input_fields.forEach((field, index) => {
      if (fieldRowKind(field.type, false) === 'text')
        rows.push({ index, label: field.label, required: field.required });
    });
    const holders = createFieldHolders(info.input_fields);
    runInAction(() => {
      this.tatumAddress = info.address;
      this.tatumInputControllers = holders;
      this.tatumInputFields = rows;
    });
  }

  /** The typed fields go to the address the reply named, unchanged; null when it was not accepted. */
  confirm(info: Pick<DepositInfo, 'submit_url' | 'input_fields'>, key: PaymentKey) {
    const fields = fieldObject(info.input_fields, this.tatumInputControllers);
    return paymentsServices.tatumConfirmApiProcess(info.submit_url, fields, key);
  }
}
