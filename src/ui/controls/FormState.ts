import { useState } from 'react';

type Validator = () => boolean;

/** Fields of one form; they are checked only when the form's submit button asks. */
export class FormState {
  private validators = new Set<Validator>();

  register(validator: Validator): () => void {
    this.validators.add(validator);
    return () => this.validators.delete(validator);
  }

  /** Runs every field's rule (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const v of this.validators) ok = v() && ok;
    return ok;
  }
}

export function useFormState(): FormState {
  return useState(() => new FormState())[0];
}

/** The one input rule: a required field must not be empty (spaces count as text). */
export function requiredFieldValid(text: string): boolean {
  return text.length > 0;
}
