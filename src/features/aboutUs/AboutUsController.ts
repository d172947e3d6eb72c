import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import type { AboutUsModel } from './AboutUsModel';
import { aboutUsServices } from './aboutUsServices';

const log = createLogger('AboutUsController');

/** The about-us page's reply, fetched each time the page opens. */
export class AboutUsController extends Controller {
  isLoading = false;
  aboutUsModel: AboutUsModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, aboutUsModel: observableRef });
  }

  override onInit() {
    void this.aboutUsGet();
  }

  aboutUsGet(): Promise<AboutUsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await aboutUsServices.aboutUsApi();
      if (model) runInAction(() => (this.aboutUsModel = model));
      else log.error('about-us fetch returned nothing; the last reply stays');
      return this.aboutUsModel;
    });
  }
}
