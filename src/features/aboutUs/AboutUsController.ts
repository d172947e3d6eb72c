import { keptWhole } from '../../api/keptFetch';
import { KeptContent } from '../../api/KeptContent';
import { Controller } from '../../core/Controller';
import { createLogger } from '../../core/logger';
import { AboutUsModel } from './AboutUsModel';
import { aboutUsServices } from './aboutUsServices';

const log = createLogger('AboutUsController');

/** The about-us page's reply, fetched each time the page opens. */
export class AboutUsController extends Controller {
  readonly content = new KeptContent(
    keptWhole('aboutUs', AboutUsModel),
    () => aboutUsServices.aboutUsApi.result(),
    {
      log,
      what: 'about-us',
    },
  );

  get isLoading() {
    return this.content.isLoading;
  }

  get aboutUsModel(): AboutUsModel | undefined {
    return this.content.live;
  }

  /** The page as last kept on the device, shown while the server cannot be reached and nothing came. */
  get kept() {
    return this.content.kept;
  }

  override onInit() {
    this.content.start();
  }

  override onClose() {
    this.content.dispose();
  }

  aboutUsGet(): Promise<AboutUsModel | undefined> {
    return this.content.fetch();
  }
}
