import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../core/Controller';

/** The picture chosen on the profile screen, sent only with the next update. */
export class InputImageController extends Controller {
  isImagePathSet = false;
  imagePath = '';

  constructor() {
    super();
    makeObservable(this, { isImagePathSet: observable, imagePath: observable, setImagePath: action });
  }

  setImagePath(path: string) {
    this.imagePath = path;
    this.isImagePathSet = true;
  }
}
