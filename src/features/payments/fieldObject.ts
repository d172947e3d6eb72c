import { TextController } from '../../ui/controls/TextController';
import type { DescribedField } from './InputFieldModel';

/** The row a field gets: a picture tile, a text row, or none. */
export type FieldRowKind = 'picture' | 'text' | 'none';

/**
 * Which row a field's type gets. Only manual proof forms take pictures (`withPictures`); both
 * tests look for the word anywhere, so "textarea" is a text and "file_upload" a picture.
 */
export function fieldRowKind(type: string, withPictures: boolean): FieldRowKind {
  if (withPictures && type.includes('file')) return 'picture';
  if (type.includes('text')) return 'text';
  return 'none';
}

/** A row of a manual proof form: a picture tile, or a text row bound to holder `index`. */
export type ManualRow =
  | { kind: 'picture'; index: number; label: string; name: string }
  | { kind: 'text'; index: number; label: string; required: boolean };

/** The proof form's rows, in the fields' order; a field of neither kind gets none. */
export function manualRows(fields: readonly DescribedField[]): ManualRow[] {
  const rows: ManualRow[] = [];
  fields.forEach((field, index) => {
    const kind = fieldRowKind(field.type, true);
    if (kind === 'picture') rows.push({ kind, index, label: field.label, name: field.name });
    else if (kind === 'text') rows.push({ kind, index, label: field.label, required: field.required });
  });
  return rows;
}

/** Whether a field's typed text is sent back: every field but an exact "file" one, row or not. */
export function isSentAsText(type: string): boolean {
  return type !== 'file';
}

/** One empty holder per field, whatever its type, so holder i belongs to field i. */
export function createFieldHolders(fields: readonly unknown[]): TextController[] {
  return fields.map(() => new TextController());
}

/**
 * The (name, text) pairs sent for a form, in field order; a later field of the same name
 * overwrites the text of an earlier one and keeps its place.
 */
export function fieldPairs(
  fields: readonly Pick<DescribedField, 'type' | 'name'>[],
  holders: readonly { text: string }[],
): [name: string, text: string][] {
  const at = new Map<string, number>();
  const pairs: [string, string][] = [];
  fields.forEach((field, i) => {
    if (!isSentAsText(field.type)) return;
    const value = holders[i]?.text ?? '';
    const seen = at.get(field.name);
    if (seen === undefined) {
      at.set(field.name, pairs.length);
      pairs.push([field.name, value]);
    } else {
      pairs[seen][1] = value;
    }
  });
  return pairs;
}

/** The JSON body of the crypto and history confirmations: the field pairs as one object. */
export function fieldObject(
  fields: readonly Pick<DescribedField, 'type' | 'name'>[],
  holders: readonly { text: string }[],
): Record<string, string> {
  // Own keys only: a field named "__proto__" is a key like any other.
  return Object.fromEntries(fieldPairs(fields, holders));
}
