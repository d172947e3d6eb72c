/*
 * Ties the about-us request to a kept-content holder, so the screen reads the reply and refetches
 * it through one controller.
 */
import { keptWhole } from '../../api/keptFetch';
import { KeptContent, KeptContentController } from '../../api/KeptContent';
import { createLogger } from '../../core/logger';
import { AboutUsModel } from './AboutUsModel';
import { aboutUsServices } from './aboutUsServices';

const log = createLogger('AboutUsController');

/** The about-us page's reply, fetched each time the page opens. */
export class AboutUsController extends KeptContentController<AboutUsModel> {
  /**
   * The request sits in an arrow function, so the service is looked up at each fetch, not at
   * construction.
   */
  readonly content = new KeptContent(
    keptWhole('aboutUs', AboutUsModel),
    () => aboutUsServices.aboutUsApi.result(),
    { log, what: 'about-us' },
  );

  get aboutUsModel(): AboutUsModel | undefined {
    return this.content.live;
  }

  aboutUsGet(): Promise<AboutUsModel | undefined> {
    return this.content.fetch();
  }
}
