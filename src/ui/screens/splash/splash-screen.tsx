import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import type { SplashModel } from './splash-model';

/** A navy screen that hands over to the loader after its first frame. */
export function SplashScreen({ model }: { model: SplashModel }) {
  useModel(model, { onFirstFrame: () => model.initiated() });
  useSystemChrome('light');
  return (
    <div
      data-screen="splash"
      style={{ position: 'absolute', inset: 0, background: AppColors.brandNavy }}
    />
  );
}
