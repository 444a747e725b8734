/*
 * Draws a throwing child inside the boundary and checks that the error is reported once and that a
 * coloured element replaces all the children, the healthy one included.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app-error-boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('AppErrorBoundary', () => {
  it('reports an error thrown while drawing and keeps a screen up', () => {
    // The error is expected here, so its printing is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crashReport = { recordNonFatal: vi.fn(async () => undefined) };
    const { container } = render(
      <AppErrorBoundary crashReport={crashReport}>
        <p>ok</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(crashReport.recordNonFatal).toHaveBeenCalledTimes(1);
    // Joining the arguments into one string finds the message in whichever argument carries it.
    expect(String(crashReport.recordNonFatal.mock.calls[0])).toContain('render failed');
    expect(screen.queryByText('ok')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ background: '#211551' });
    vi.restoreAllMocks();
  });
});
