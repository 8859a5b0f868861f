import { makeObservable, observableRef } from 'mobx';

import { BaseController } from '../core/controller';
import { TextFieldController } from '../core/text_field_controller';
import { Profile } from '../models/Profile';

/**
 * The signed-in user's controller. For now only what start-up reads: the edit
 * form's fields (made by the start hook) and the role questions, answered from
 * the profile held at that moment (an empty one until a profile load lands).
 */
export class ProfileController extends BaseController {
  /** Cleared by the first list load. */
  isLoading = true;
  nameTE = new TextFieldController();
  addressTE = new TextFieldController();
  emailTE = new TextFieldController();
  mobileTE = new TextFieldController();
  /** Holds the city. */
  idNoTE = new TextFieldController();
  profile: Profile = new Profile();

  constructor() {
    super();
    makeObservable(this, { profile: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.nameTE = new TextFieldController();
    this.addressTE = new TextFieldController();
    this.emailTE = new TextFieldController();
    this.mobileTE = new TextFieldController();
    this.idNoTE = new TextFieldController();
  }

  isFarmer(): boolean {
    return this.profile.role === 'farmer';
  }

  getRole(): string | undefined {
    return this.profile.role;
  }
}
