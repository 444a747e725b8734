/*
 * Collects every use-case file through a glob, derives the class name from each file name and
 * checks that the filled registry can build that class with its collaborators. The list is made
 * while the module loads, so a file without the expected export stops the run before any case
 * starts.
 */
import { http, HttpResponse } from 'msw';
import { setupApiServer, TEST_ENDPOINT } from '../../testing/api-test-harness';
import { createTestPorts } from '../../testing/test-registry';
import { locator, type Token } from './locator';
import { setupLocator } from './setup-locator';

const { server } = setupApiServer();

// Every use-case file, so that a use case added without registering it fails here.
const useCaseFiles = import.meta.glob<Record<string, unknown>>('../use-cases/**/*-use-case.ts', {
  eager: true,
});

/** "get-events-upcoming-use-case.ts" → "GetEventsUpcomingUseCase" */
function className(path: string): string {
  // Cuts the folders and the ".ts" ending: "../use-cases/auth/login-use-case.ts" leaves
  // "login-use-case", which becomes "LoginUseCase".
  const file = path.slice(path.lastIndexOf('/') + 1, -'.ts'.length);
  return file.replace(/(^|-)([a-z])/g, (_match, _dash, letter: string) => letter.toUpperCase());
}

const USE_CASES = Object.entries(useCaseFiles).map(([path, module]) => {
  const type = module[className(path)];
  if (typeof type !== 'function') throw new Error(`${path} exports no ${className(path)}`);
  return [className(path), type as Token<object>] as const;
});

describe('the registry', () => {
  it('finds the use cases in their files', () => {
    // Guards the glob itself, since a pattern that matched nothing would leave no use case to
    // check.
    const names = USE_CASES.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['LoginUseCase', 'GetEventsUpcomingUseCase']));
  });

  it.each(USE_CASES)('holds %s once, built with every collaborator', (_name, type) => {
    // Building the events repository starts loading the places.
    server.use(http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([])));
    // The registry is process-wide and refuses a second fill, so each case empties it first.
    locator.reset();
    setupLocator(createTestPorts());
    const instance = locator.get(type);
    expect(instance).toBeInstanceOf(type);
    expect(locator.get(type)).toBe(instance);
    // A constructor argument that was left out shows up as an undefined field; null passes as a
    // deliberate absence.
    const missing = Object.entries(instance).filter(([, value]) => value === undefined);
    expect(missing.map(([field]) => field)).toEqual([]);
  });
});
