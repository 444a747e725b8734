/*
 * Drives one lazy screen through a failed load and then a successful retry, with a mocked loader
 * replacing the real import.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('shows the offline retry in place of a screen whose code did not arrive, and the screen once a retry brings it', async () => {
    const load = vi
      .fn<() => Promise<{ title: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ title: 'Programok' });
    const build = vi.fn((module: { title: string }) => <h1>{module.title}</h1>);
    render(<div>{lazyScreen(load, build)}</div>);

    // Awaited because the retry control is drawn only after the rejected load and the control's
    // own dynamic import have settled.
    const retry = await screen.findByRole('button', {
      name: /^ELLENŐRIZD AZ INTERNETKAPCSOLATOT!/,
    });
    expect(build).not.toHaveBeenCalled();

    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Programok' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    // The build runs as the module arrives, outside rendering, so redraws do not add calls.
    expect(build).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: /INTERNETKAPCSOLATOT/ })).toBeNull();
  });
});
