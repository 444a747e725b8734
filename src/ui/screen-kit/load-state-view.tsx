import type { ReactNode } from 'react';
import type { LoadState } from '../../core/base/load-state';
import { RetryOnFailure } from '../controls/retry-on-failure';
import { AppColors } from '../theme/app-colors';
import type { Color } from '../theme/app-text-style';
import { CircularProgress } from './circular-progress';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  children: (value: T) => ReactNode;
  /** Drawn while loading; a centred spinner unless given (ghost placeholders, say). */
  loading?: ReactNode;
  progressColor?: Color;
}

/** One view for a load: the progress, the retry control with the failure's message, or the value. */
export function LoadStateView<T>({
  state,
  onRetry,
  children,
  loading,
  progressColor = AppColors.defaultThemeColor,
}: LoadStateViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return (
        loading ?? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress color={progressColor} size={32} strokeWidth={3} />
          </div>
        )
      );
    case 'failed':
      return RetryOnFailure.buildRetryOnFailure(onRetry, { exception: state.exception });
    case 'ready':
      return <>{children(state.value)}</>;
  }
}
