/*
 * Checks the resume task of screen models, both the default and an override, when the method is
 * called without its object. The default is observed through a fake status bar that records each
 * style applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installStatusBar, lastStatusBarStyle } from '../../platform/status-bar/system-ui';
import type { SystemUiOverlayStyle } from '../../platform/status-bar/status-bar';
import { BaseModel } from './base-model';

class PlainModel extends BaseModel {}

class ReloadingModel extends BaseModel {
  resumedWith: unknown[] = [];
  override onResumeTask(value: unknown): void {
    this.resumedWith.push(value);
  }
}

describe('BaseModel.onResumeTask', () => {
  const applied: SystemUiOverlayStyle[] = [];
  afterEach(() => {
    applied.length = 0;
  });

  it('sets dark status-bar and navigation icons by default, even when handed on detached', () => {
    installStatusBar({ apply: (style) => applied.push(style) });
    // Destructuring drops the receiver; the call works because the BaseModel constructor binds the
    // method to the instance.
    const { onResumeTask } = new PlainModel();
    onResumeTask(true);
    expect(applied).toHaveLength(1);
    expect(lastStatusBarStyle()).toMatchObject({
      statusBarColor: 'transparent',
      systemNavigationBarColor: 'transparent',
      systemNavigationBarContrastEnforced: false,
      statusBarIconBrightness: 'dark',
      systemNavigationBarIconBrightness: 'dark',
    });
  });

  it('runs the override of a model when handed on detached', () => {
    const model = new ReloadingModel();
    // The constructor's bind looks the method up on the instance, so it finds the override, and
    // this.resumedWith resolves although callback is called bare.
    const callback = model.onResumeTask;
    callback(undefined);
    callback(true);
    expect(model.resumedWith).toEqual([undefined, true]);
  });
});
