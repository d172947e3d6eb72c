/*
 * Holds the state of the language screen: the server's language names and codes, the picked name
 * and a busy flag. onInit starts the load, which fills both lists from the reply. Picking a name
 * afterwards changes selectedName alone, and the button just moves on to the dashboard.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../core/Controller';
import { debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import type { LanguageModel } from './LanguageModel';
import { languageServices } from './languageServices';

/** The separate language screen: it lists the server's languages but never applies one. */
export class ChangeLanguageController extends Controller {
  /**
   * Set before any list arrives, so the box has a text even when the load fails.
   */
  selectedName = 'English';
  /**
   * names[i] and codes[i] belong to the same language, so the two lists must grow together.
   */
  names: string[] = [];
  codes: string[] = [];
  isLoading = false;
  _languageModel: LanguageModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedName: observable,
      names: observable,
      codes: observable,
      isLoading: observable,
      _languageModel: observableRef,
      selectName: action,
    });
  }

  override onInit() {
    void this.languageGet();
  }

  languageGet(): Promise<LanguageModel | undefined> {
    return this.whileBusy('isLoading', async () => {
      const model = await languageServices.languageApi();
      if (model) {
        // Code after an await no longer runs inside an action, so the changes need one of their
        // own.
        runInAction(() => {
          this._languageModel = model;
          for (const entry of model.data) {
            this.names.push(entry.name);
            this.codes.push(entry.code);
          }
        });
      }
      return this._languageModel;
    });
  }

  selectName(name: string) {
    this.selectedName = name;
    debugLine.info(name);
  }

  /** The screen's button: on to the dashboard; the chosen name is neither stored nor applied. */
  onChangeLanguagePressed() {
    this._goToDashboard();
  }

  private _goToDashboard() {
    Nav.push(Routes.dashBoardScreen);
  }
}
