import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchKept, keptWhole } from '../../api/keptFetch';
import { Controller } from '../../core/Controller';
import type { Kept } from '../../core/keptReplies';
import { createLogger } from '../../core/logger';
import { NetworkController } from '../../core/NetworkController';
import { AboutUsModel } from './AboutUsModel';
import { aboutUsServices } from './aboutUsServices';

const log = createLogger('AboutUsController');
const keptShape = keptWhole('aboutUs', AboutUsModel);

/** The about-us page's reply, fetched each time the page opens. */
export class AboutUsController extends Controller {
  isLoading = false;
  aboutUsModel: AboutUsModel | undefined = undefined;
  /** The page as last kept on the device, shown while the server cannot be reached and nothing came. */
  kept: Kept<AboutUsModel> | undefined = undefined;
  private stopWatching = () => {};

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, aboutUsModel: observableRef, kept: observableRef });
  }

  override onInit() {
    void this.aboutUsGet();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept) void this.aboutUsGet();
    });
  }

  override onClose() {
    this.stopWatching();
  }

  aboutUsGet(): Promise<AboutUsModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const { model, kept } = await fetchKept(keptShape, () => aboutUsServices.aboutUsApi());
      if (model) {
        runInAction(() => {
          this.aboutUsModel = model;
          this.kept = undefined;
        });
      } else log.error('about-us fetch returned nothing; the last reply stays');
      // With nothing live, what this fetch found kept: none after an answer or in another language.
      if (!this.aboutUsModel) runInAction(() => (this.kept = kept));
      return this.aboutUsModel;
    });
  }
}
