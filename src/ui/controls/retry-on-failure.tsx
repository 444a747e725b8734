/*
 * Turns a failure of unknown type into a message and shows it in a pressable block that runs the
 * caller's retry. The message is used twice: upper-cased for the eye, and in its own case for
 * Announce. Nothing here tracks whether the retry is running or has succeeded, so swapping the
 * control for the content is up to the caller.
 */
import type { ReactElement } from 'react';
import { AppException, Exception } from '../../core/error-handling/app-exception';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle } from '../theme/app-text-style';
import { Announce } from '../screen-kit/announcer';
import { PressShrink, RETRY_SHRINK_SCALE } from './press-shrink';
import { upperCase } from './upper-case';
import { AppLocalizations } from '../../resources/strings/app-localizations';

/** The text the retry control shows for a failure. */
export function retryMessage(exception?: unknown): string {
  // Tested first so that its bare message is shown; toString on a plain Error would put the name
  // in front, as in "TypeError: x".
  if (exception instanceof AppException) return exception.message;
  if (exception instanceof Exception || exception instanceof Error) return exception.toString();
  // Reached when no exception was given or something else was thrown, such as a string.
  return AppLocalizations.of().error_unexpected;
}

export const RetryOnFailure = {
  /** Shown in place of content that failed to load; a tap anywhere on it retries. */
  buildRetryOnFailure(
    onRetry: () => void,
    options: { exception?: unknown; color?: string } = {},
  ): ReactElement {
    const color = options.color ?? AppColors.textColor;
    return (
      <PressShrink
        onPress={onRetry}
        scale={RETRY_SHRINK_SCALE}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ ...AppTextStyle.fontHeader7(color), textAlign: 'center' }}>
          {upperCase(retryMessage(options.exception))}
        </span>
        <Announce text={retryMessage(options.exception)} />
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon="refresh">
          <path
            d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.2h-4.2"
            fill="none"
            style={{ stroke: color }}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </PressShrink>
    );
  },
};
