import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';

interface OpenDialog {
  readonly node: ReactNode;
  readonly close: () => void;
}

/** What a model did through its router: actions, progress, dialogs, sheets. */
export class RouterRecord {
  readonly actions: unknown[] = [];
  /** The actions whose screens were asked to be prefetched (`…Prefetch(action)`). */
  readonly prefetched: unknown[] = [];
  /** Every call in order: "showProgress", "closeDialog", "popDialog", "showModal", "action". */
  readonly calls: string[] = [];
  readonly dialogs: OpenDialog[] = [];
  /** Answers of the next sheets, in order (undefined when none is queued). */
  readonly sheetAnswers: unknown[] = [];

  get lastAction(): unknown {
    return this.actions.at(-1);
  }

  get openDialog(): OpenDialog | undefined {
    return this.dialogs.at(-1);
  }

  /** Draws the dialog on top and presses its button labelled `label` (as shown, upper case). */
  pressDialogButton(label: string | RegExp): void {
    const dialog = this.openDialog;
    if (!dialog) throw new Error('No dialog is open');
    const { container, unmount } = render(<div data-testid="recorded-dialog">{dialog.node}</div>);
    fireEvent.click(within(container).getByRole('button', { name: label }));
    unmount();
  }

  /** Closes the dialog on top without any of its buttons, as the system back or Escape does. */
  dismissDialog(): void {
    const dialog = this.dialogs.pop();
    if (!dialog) throw new Error('No dialog is open');
    dialog.close();
  }

  /** The texts of the dialog on top, as drawn. */
  dialogText(): string {
    const dialog = this.openDialog;
    if (!dialog) throw new Error('No dialog is open');
    const { unmount } = render(<div data-testid="recorded-dialog">{dialog.node}</div>);
    const text = screen.getByTestId('recorded-dialog').textContent ?? '';
    unmount();
    return text;
  }
}

/**
 * A router for model tests that takes any routing interface: every `…RoutingAction(action)`
 * call is recorded, dialogs stay open until closeDialog() (or their button) closes them.
 */
export function recordingRouter<R extends object>(): { router: R; record: RouterRecord } {
  const record = new RouterRecord();
  const closeTop = () => {
    const top = record.dialogs.pop();
    top?.close();
  };
  const base: Record<string, unknown> = {
    showProgress: () => {
      record.calls.push('showProgress');
      // The progress indicator is a dialog too: the next closeDialog() removes it.
      record.dialogs.push({ node: null, close: () => undefined });
    },
    closeDialog: () => {
      record.calls.push('closeDialog');
      closeTop();
    },
    popDialog: (builder: () => ReactNode) => {
      record.calls.push('popDialog');
      return new Promise<unknown>((resolve) => {
        record.dialogs.push({ node: builder(), close: () => resolve(undefined) });
      });
    },
    showModal: (builder: () => ReactNode) => {
      record.calls.push('showModal');
      void builder;
      return Promise.resolve(record.sheetAnswers.shift());
    },
  };
  const router = new Proxy(base, {
    get(target, property) {
      if (typeof property === 'string' && property in target) return target[property];
      if (typeof property === 'string' && /Prefetch$/.test(property)) {
        return (action: unknown) => record.prefetched.push(action);
      }
      if (typeof property === 'string' && /RoutingAction$/.test(property)) {
        return (action: unknown) => {
          record.calls.push('action');
          record.actions.push(action);
        };
      }
      return undefined;
    },
  }) as R;
  return { router, record };
}
