import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TextController } from '../../ui/controls/TextController';
import { createFieldHolders, fieldObject, manualRows, type ManualRow } from './fieldObject';
import type { DescribedField } from './InputFieldModel';
import { PickedPictures } from './PickedPictures';

/** The proof form of a manual payment: the server describes it, the person fills it in and uploads it. */
export class ProofForm {
  /** One holder per described field, holder i for field i. */
  inputControllers: TextController[] = [];
  inputRows: ManualRow[] = [];
  /** The picked pictures: `fileFieldNames` entry i names the file at `filePaths` entry i. */
  readonly pictures = new PickedPictures();
  /** The payment's reference, sent with the proof as `track`. */
  trackId = '';
  private fields: readonly DescribedField[] = [];

  constructor() {
    makeObservable(this, { inputRows: observableRef, trackId: observable });
  }

  /** A new submission starts from a clean form. */
  clear() {
    runInAction(() => (this.inputRows = []));
    this.pictures.clear();
    this.inputControllers = [];
    this.fields = [];
  }

  /** The form a reply described, under the payment's reference. */
  fill(fields: readonly DescribedField[], trackId: string) {
    const rows = manualRows(fields);
    const holders = createFieldHolders(fields);
    runInAction(() => {
      this.fields = fields;
      this.inputControllers = holders;
      this.inputRows = rows;
      this.trackId = trackId;
    });
  }

  /** The texts the upload carries: `track` first, then every field but an exact "file" one. */
  textParts(): Record<string, string> {
    const parts = Object.create(null) as Record<string, string>;
    parts.track = this.trackId;
    // A field named "track" replaces the reference's text but keeps its first place.
    return Object.assign(parts, fieldObject(this.fields, this.inputControllers));
  }

  /** What the upload sends: the texts, then the pictures' part names and files in the order picked. */
  uploadParts(): [texts: Record<string, string>, names: string[], paths: string[]] {
    return [this.textParts(), [...this.pictures.fileFieldNames], [...this.pictures.filePaths]];
  }
}
