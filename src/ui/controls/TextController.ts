import { makeAutoObservable } from 'mobx';

/** Holds what a field shows; controllers keep these so typed texts survive a failed request. */
export class TextController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(next: string) {
    this.text = next;
  }

  clear() {
    this.text = '';
  }
}
