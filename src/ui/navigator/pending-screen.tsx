import { AppColors } from '../theme/app-colors';

/** Stands in for a flow's first screen until that screen's factory is plugged into its router. */
export function PendingScreen({ name }: { name: string }) {
  return (
    <div
      data-pending-screen={name}
      data-screen={name}
      style={{ background: AppColors.brandNavy, width: '100%', height: '100%' }}
    />
  );
}
