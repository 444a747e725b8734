/*
 * Checks that a state change leaves the old count on screen through the microtasks that follow and
 * shows the new one after a later task.
 */
import { act, render, screen } from '@testing-library/react';
import { options } from 'preact';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInOwnTask } from './render-in-own-task';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((value) => value + 1)}>{count}</button>;
}

describe('renderInOwnTask', () => {
  // The hook is global to Preact, so it is put back after each test.
  const before = options.debounceRendering;
  afterEach(() => {
    options.debounceRendering = before;
  });

  it('redraws after the task that changed the state, not at its end', async () => {
    render(<Counter />);
    renderInOwnTask();
    screen.getByRole('button').click();
    // Preact's default redraw runs in a microtask, so without the hook these turns would already
    // show 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.getByRole('button')).toHaveTextContent('0');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button')).toHaveTextContent('1');
  });
});
