/*
 * Builds the account handling screen together with its model. The use cases come from the locator
 * at the moment the model is made, so they must be registered there before either function is
 * called. `createWidget` goes through `createModel`, so the app and the tests wire the model in
 * the same way.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { LinkFacebookUseCase } from '../../../core/use-cases/user/link-facebook-use-case';
import { LinkGoogleUseCase } from '../../../core/use-cases/user/link-google-use-case';
import { UnlinkFacebookUseCase } from '../../../core/use-cases/user/unlink-facebook-use-case';
import { UnlinkGoogleUseCase } from '../../../core/use-cases/user/unlink-google-use-case';
import type { SocialSignIn } from '../../../platform/social-sign-in/social-sign-in';
import { platformServices } from '../../../platform/platform-services';
import { AccountHandlingModel } from './account-handling-model';
import type { AccountHandlingRouting } from './account-handling-routing';
import { AccountHandlingScreen } from './account-handling-screen';

export const AccountHandlingFactory = {
  /** The platform ports are the app's unless given (tests). */
  createModel(
    router: AccountHandlingRouting,
    socialSignIn: SocialSignIn = platformServices.socialSignIn,
  ): AccountHandlingModel {
    // The model starts reading the stored user in its constructor, so creating one already sets
    // off work.
    return new AccountHandlingModel(
      router,
      {
        getUserLocal: locator.get(GetUserLocalUseCase),
        linkFacebook: locator.get(LinkFacebookUseCase),
        unlinkFacebook: locator.get(UnlinkFacebookUseCase),
        linkGoogle: locator.get(LinkGoogleUseCase),
        unlinkGoogle: locator.get(UnlinkGoogleUseCase),
      },
      socialSignIn,
    );
  },

  // Each call makes a new model with its own state. It takes the default sign-in service; a test
  // that needs a substitute calls `createModel` instead.
  createWidget(router: AccountHandlingRouting): ReactNode {
    const model = AccountHandlingFactory.createModel(router);
    return <AccountHandlingScreen model={model} />;
  },
};
