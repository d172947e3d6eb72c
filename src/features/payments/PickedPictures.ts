import { action, makeObservable, observableShallow } from 'mobx';

/** The transient message after a pick: the field's label and " Added", looked up as one text. */
export function addedMessage(label: string): string {
  return `${label} Added`;
}

/** The pictures picked for a proof form: entry i of `fileFieldNames` names the file at `filePaths[i]`. */
export class PickedPictures {
  filePaths: string[] = [];
  fileFieldNames: string[] = [];

  constructor() {
    makeObservable(this, {
      filePaths: observableShallow,
      fileFieldNames: observableShallow,
      put: action,
      clear: action,
    });
  }

  /** A second pick for a field replaces its picture and keeps its place; a first pick is appended. */
  put(fieldName: string, path: string) {
    const at = this.fileFieldNames.indexOf(fieldName);
    if (at >= 0) {
      this.filePaths[at] = path;
      return;
    }
    this.filePaths.push(path);
    this.fileFieldNames.push(fieldName);
  }

  /** The picture picked for a field, if any. */
  pathOf(fieldName: string): string | undefined {
    const at = this.fileFieldNames.indexOf(fieldName);
    return at >= 0 ? this.filePaths[at] : undefined;
  }

  clear() {
    this.filePaths = [];
    this.fileFieldNames = [];
  }
}
