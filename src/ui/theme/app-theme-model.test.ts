/*
 * Tests how a place's colour text becomes an ARGB number, and how AppThemeModel keeps the current
 * place, its colour and its listeners in step. The model runs over two fake use cases that share
 * one variable, so a place written through one is what the next read through the other answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, FormatException } from '../../core/error-handling/app-exception';
import { EventPlace } from '../../core/models/event-place';
import { Result } from '../../utils/result';
import { AppThemeModel } from './app-theme-model';
import { colorOfPlace } from './place-color';

const place = (color: string | null, id = 2) =>
  new EventPlace({ id, name: `Hely ${id}`, color, address: 'Fő utca 1.', lat: 47.5, lng: 19.04 });

/** The two use cases over one stored place, as the events repository keeps it. */
function fakeUseCases(stored: EventPlace | null, failing = false) {
  let current = stored;
  return {
    get: {
      invoke: vi.fn(async () =>
        failing || current === null
          ? Result.failure<EventPlace>(new AppException(404, 'Hoppá!', 'Nincs hely'))
          : Result.success(current),
      ),
    },
    set: { invoke: vi.fn(async (next: EventPlace) => void (current = next)) },
  };
}

async function modelOver(stored: EventPlace | null, failing = false) {
  const cases = fakeUseCases(stored, failing);
  const model = new AppThemeModel(cases.get, cases.set);
  // The constructor has already started a load that it does not wait for. This second load starts
  // later and takes the same steps, so once it has finished the first one has too, and the test
  // begins with a settled model.
  await model.loadEventPlace();
  return { model, cases };
}

describe('colour of a place', () => {
  // Each "#" becomes "0xFF" before parsing, and the low 32 bits are kept. "#C8102E" is read as
  // 0xFFC8102E, while "#80112233" is read as 0xFF80112233 and loses the added FF, which leaves its
  // own alpha of 80.
  it.each([
    ['#C8102E', 0xffc8102e],
    ['#3A7BD5', 0xff3a7bd5],
    ['#80112233', 0x80112233],
    ['', 0xfff0b323],
    [null, 0xfff0b323],
  ])('%s gives %i', (color, argb) => {
    expect(colorOfPlace(color)).toBe(argb);
  });

  // The first text has hexadecimal letters but no prefix, the second has a G among its digits, and
  // the third turns into "0xFF0xFF123456", whose second x is no digit.
  it.each(['3A7BD5', '#GG0000', '##123456'])('%s does not parse', (color) => {
    expect(() => colorOfPlace(color)).toThrow(FormatException);
  });
});

describe('AppThemeModel', () => {
  it('stays on the default colour without a stored place or when reading it fails', async () => {
    for (const failing of [false, true]) {
      const { model } = await modelOver(failing ? place('#C8102E') : null, failing);
      expect(model.themeColor).toBe(0xfff0b323);
      expect(model.currentEventPlace).toBeNull();
    }
  });

  it('takes the stored place and its colour, and tells its listeners', async () => {
    const cases = fakeUseCases(place('#C8102E'));
    const model = new AppThemeModel(cases.get, cases.set);
    const listener = vi.fn();
    model.addListener(listener);
    const answer = await model.loadEventPlace();
    expect(answer.isSuccess).toBe(true);
    expect(model.themeColor).toBe(0xffc8102e);
    expect(model.currentEventPlace?.id).toBe(2);
    expect(listener).toHaveBeenCalled();
  });

  it('keeps the old colour and tells nobody when a colour does not parse', async () => {
    const { model } = await modelOver(place('#C8102E'));
    const listener = vi.fn();
    model.addListener(listener);

    const answer = await model.setCurrentEventPlace(place('3A7BD5', 3));

    // The model stores the place before it parses the colour, and a parse error returns before the
    // listeners are told. That is why the id is already 3 while the colour is still that of place
    // 2.
    expect(answer.exceptionOrNull()).toBeInstanceOf(FormatException);
    expect(model.currentEventPlace?.id).toBe(3);
    expect(model.themeColor).toBe(0xffc8102e);
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers the new place and its colour to a load right after setCurrentEventPlace', async () => {
    const { model, cases } = await modelOver(place('#C8102E'));
    // The fake set stores the place as soon as it is called, before any waiting, so the load on
    // the next line already reads place 4.
    void model.setCurrentEventPlace(place('#3A7BD5', 4));
    await model.loadEventPlace();
    expect(cases.set.invoke).toHaveBeenCalledTimes(1);
    expect(model.currentEventPlace?.id).toBe(4);
    expect(model.themeColor).toBe(0xff3a7bd5);
  });

  it('gives a place with an empty colour the default colour', async () => {
    const { model } = await modelOver(place('#C8102E'));
    await model.setCurrentEventPlace(place('', 5));
    expect(model.themeColor).toBe(0xfff0b323);
  });
});
