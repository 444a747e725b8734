/*
 * Checks the words told for a set of event changes, above all that a moved end is not told
 * separately when the start moved too.
 */
import { describe, expect, it } from 'vitest';
import type { EventChangeKind } from '../../models/event-change';
import { changeLabels } from './event-change-alerts';

describe('changeLabels', () => {
  it.each<[EventChangeKind[], string[]]>([
    [['start', 'end'], ['Módosult az időpont']],
    [['end'], ['Módosult a befejezés']],
    [
      ['start', 'location'],
      ['Módosult az időpont', 'Módosult a helyszín'],
    ],
    [['cancelled'], ['Elmarad']],
  ])('%j is told as %j', (kinds, labels) => {
    // The Hungarian words come from AppLocalizations.of() with no language set in this test.
    expect(changeLabels(kinds)).toEqual(labels);
  });
});
