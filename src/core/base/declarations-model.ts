import { BaseModel } from './base-model';

/** A screen where the terms (EULA) and the privacy declaration are both ticked before going on. */
export abstract class DeclarationsModel extends BaseModel {
  eulaStateAccepted = false;
  privacyStateAccepted = false;

  get bothAccepted(): boolean {
    return this.eulaStateAccepted && this.privacyStateAccepted;
  }

  toggleEulaStateAccepted(): void {
    this.eulaStateAccepted = !this.eulaStateAccepted;
    this.notifyListeners();
  }

  togglePrivacyStateAccepted(): void {
    this.privacyStateAccepted = !this.privacyStateAccepted;
    this.notifyListeners();
  }
}
