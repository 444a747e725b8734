/*
 * Checks the age wording against fixed clock values, then follows the rendered note as the offline
 * status goes from fresh to kept and back.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../core/locator/locator';
import { OfflineStatus } from '../../core/services/offline/offline-status';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { setUpTestRegistry } from '../../testing/test-registry';
import { OfflineNote, offlineAge } from './offline-note';

// offlineAge and the note take their texts from AppLocalizations.of(), so this runs before the
// tests.
AppLocalizations.install();

const MINUTE = 60_000;

describe('OfflineNote', () => {
  // Ages round down: 330,000 ms is 5.5 minutes and reads as 5; a negative age is clamped to zero.
  it.each([
    [0, 'az imént'],
    [59_999, 'az imént'],
    [MINUTE, '1 perce'],
    [5 * MINUTE + 30_000, '5 perce'],
    [60 * MINUTE, '1 órája'],
    [23 * 60 * MINUTE + 59 * MINUTE, '23 órája'],
    [3 * 24 * 60 * MINUTE, '3 napja'],
    [-5 * MINUTE, 'az imént'],
  ])('an answer kept %i ms ago is "%s"', (elapsed, text) => {
    expect(offlineAge(1_000_000_000, 1_000_000_000 + elapsed)).toBe(text);
  });

  it('shows while kept content is on show and goes with the next fresh answer', () => {
    setUpTestRegistry();
    const status = locator.get(OfflineStatus);
    const { container } = render(<OfflineNote />);
    const note = () => container.querySelector('.offline-note');
    expect(note()).toBeNull();
    // The note reads the real clock slightly later than this; rounding down absorbs the delay, so
    // it still says 5.
    act(() => status.servedKept(Date.now() - 5 * MINUTE));
    expect(note()?.textContent).toBe('Offline vagy – a tartalom 5 perce frissült');
    act(() => status.servedFresh());
    expect(note()).toBeNull();
  });
});
