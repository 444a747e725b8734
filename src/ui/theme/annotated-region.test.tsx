/*
 * Checks that AnnotatedRegion applies its system bar style when its route shows and again when a
 * covering route closes. The test mounts a navigator on a real router, pushes a screen that sets
 * dark icons from an effect, then goes back, reading the last style after each step.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { standardRoute } from '../../core/router/app-route';
import { AppRouter } from '../../app/app-router';
import {
  buildAnnotatedRegionStyle,
  installStatusBar,
  lastStatusBarStyle,
  setStatusBarStyle,
} from '../../platform/status-bar/system-ui';
import { AppNavigator } from '../navigator/app-navigator';
import { AnnotatedRegion } from './annotated-region';

const homeStyle = buildAnnotatedRegionStyle('light');

function DarkScreen() {
  useEffect(() => setStatusBarStyle('dark', 'dark'), []);
  return null;
}

describe('AnnotatedRegion', () => {
  it('applies its style while shown, and again when the screen over it closes', () => {
    installStatusBar({ apply: () => undefined });
    const router = new AppRouter();
    render(
      <AppNavigator
        router={router}
        home={standardRoute(() => (
          <AnnotatedRegion value={homeStyle}>
            <p>home</p>
          </AnnotatedRegion>
        ))}
      />,
    );
    expect(lastStatusBarStyle()).toEqual({
      ...homeStyle,
      statusBarIconBrightness: 'light',
      systemNavigationBarIconBrightness: 'dark',
    });

    act(() => void router.push(standardRoute(() => <DarkScreen />)));
    expect(lastStatusBarStyle()?.statusBarIconBrightness).toBe('dark');

    // Going back makes the home route current again. The region's effect depends on isCurrent, so
    // it runs once more although the style value itself has not changed.
    act(() => router.goBack());
    expect(lastStatusBarStyle()?.statusBarIconBrightness).toBe('light');
  });
});
