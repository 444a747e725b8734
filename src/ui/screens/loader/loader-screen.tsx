/*
 * Draws the splash background with the logo, a status area and the version label, and leaves the
 * choice of the next screen to the model. An effect hands control over through `model.start()`;
 * the cancel function it returns becomes the effect's cleanup, so leaving the screen stops the
 * pending timers. The status area follows `model.failure`: a spinner while it is null, otherwise a
 * retry control whose tap clears the failure and checks again.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { RetryOnFailure } from '../../controls/retry-on-failure';
import { useListeningWidget } from '../../screen-base/use-listening-widget';
import { CircularProgress } from '../../screen-kit/circular-progress';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import type { LoaderModel } from './loader-model';
import './loader-screen.css';

/** The logo for a few seconds, then the decision where the user goes. */
export function LoaderScreen({ model }: { model: LoaderModel }) {
  useListeningWidget();
  // The model's notifications have to reach this component, or a failed fetch would leave the
  // spinner turning and a retry would leave the old failure on screen.
  useModel(model);
  useSystemChrome('light');

  // The fade-in starts with the first frame (CSS); the model decides how long the logo stays.
  useEffect(() => model.start(), [model]);

  const texts = AppLocalizations.of();
  return (
    <div
      className="loader-screen"
      data-screen="loader"
      style={{ backgroundImage: Assets.images.splashBg.backgroundImage }}
    >
      <div className="loader-screen__content">
        <div />
        <div />
        <div className="loader-screen__logo">
          {Assets.images.splashLogo.image({ alt: 'Kelto', width: '100%', height: '100%' })}
        </div>
        <div className="loader-screen__status">
          {model.failure === null ? (
            <CircularProgress color={AppColors.white} size={26} strokeWidth={2} />
          ) : (
            <div className="loader-screen__retry">
              {RetryOnFailure.buildRetryOnFailure(() => model.retry(), {
                exception: model.failure,
                color: AppColors.white,
              })}
            </div>
          )}
        </div>
        <p className="loader-screen__version" style={AppTextStyle.fontBodyText(AppColors.white)}>
          {texts.loader_version_label}
        </p>
      </div>
    </div>
  );
}
