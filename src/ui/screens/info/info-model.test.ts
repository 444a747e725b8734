/*
 * Tests InfoModel through its factory against a mocked backend, with a router that records actions
 * instead of navigating. The cases cover loading and reloading the top level, a kept failure, a
 * sub-level fed from its page, and the choice between opening a sub-level and a web page.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoPage } from '../../../core/models/info-page';
import { infoPageJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { InfoFactory } from './info-factory';
import type { InfoModel } from './info-model';
import {
  InfoRoutingActionOpenSubPage,
  InfoRoutingActionOpenUrl,
  type InfoRouting,
} from './info-routing';

/**
 * The request counts below rely on this log starting empty in each test.
 */
const { server, seen } = setupApiServer();

/**
 * One page for each form that children can take: a filled list, an empty list and null. The last
 * two must lead to the same action in openPage.
 */
const TREE = [
  infoPageJson({
    id: 1,
    title: 'Rólunk',
    children: [
      infoPageJson({ id: 11, title: 'Történet' }),
      infoPageJson({ id: 12, title: 'Csapat' }),
    ],
  }),
  infoPageJson({ id: 2, title: 'Házirend', children: [] }),
  infoPageJson({ id: 3, title: 'Nyitvatartás', children: null }),
];

/**
 * The factory takes the use case from the locator, so this may run only after beforeEach has set
 * up the registry.
 */
function info(subPage: InfoPage | null = null) {
  const { router, record } = recordingRouter<InfoRouting>();
  const model = InfoFactory.createModel(router, subPage);
  return { model, record };
}

const requests = () => seen.filter((r) => r.url.pathname.endsWith('/infopages')).length;
/**
 * A failed result gives an empty list here, so failures are checked through isFailure instead.
 */
const titles = (model: InfoModel) => (model.pages.getOrNull() ?? []).map((page) => page.title);

describe('InfoModel', () => {
  beforeEach(() => {
    setUpTestRegistry({ guest: true });
    server.use(http.get(`${TEST_ENDPOINT}infopages`, () => HttpResponse.json(TREE)));
  });

  it('the top level loads the tree once; a forced load fetches again', async () => {
    const { model } = info();
    expect(model.toolbarTitle).toBeNull();
    await model.loadInfoPages(false);
    await model.loadInfoPages(false);
    expect(titles(model)).toEqual(['Rólunk', 'Házirend', 'Nyitvatartás']);
    // The second unforced load was answered from the stored tree; only the forced one below adds a
    // request.
    expect(requests()).toBe(1);
    await model.loadInfoPages(true);
    expect(requests()).toBe(2);
  });

  it('a failed load is kept for the retry control', async () => {
    // Handlers added later take precedence, so this one replaces the tree from beforeEach for this
    // test.
    server.use(
      http.get(`${TEST_ENDPOINT}infopages`, () =>
        HttpResponse.json({ error: { code: 500 } }, { status: 500 }),
      ),
    );
    const { model } = info();
    await model.loadInfoPages(true);
    expect(model.pages.isFailure).toBe(true);
  });

  it('a sub-level lists the given page’s children and never asks the backend', async () => {
    const { model } = info(InfoPage.fromJson(TREE[0]!));
    expect(model.toolbarTitle).toBe('Rólunk');
    let notified = 0;
    model.addListener(() => notified++);
    // Even a forced load must stay local on a sub-level.
    await model.loadInfoPages(true);
    expect(titles(model)).toEqual(['Történet', 'Csapat']);
    expect(requests()).toBe(0);
    // Listeners are told although nothing was fetched, because the notification stands outside the
    // sub-page check.
    expect(notified).toBe(1);
  });

  it.each([
    ['with children: the next level', 1, InfoRoutingActionOpenSubPage],
    ['with an empty children list: the web page', 2, InfoRoutingActionOpenUrl],
    ['without children: the web page', 3, InfoRoutingActionOpenUrl],
  ])('a page %s', async (_name, id, expected) => {
    const { model, record } = info();
    await model.loadInfoPages(false);
    const page = model.pages.getOrNull()!.find((p) => p.id === id)!;
    model.openPage(page);
    expect(record.lastAction).toBeInstanceOf(expected);
    // Both action classes carry a page, so the cast merely gives access to its id, even for a
    // sub-page action.
    expect((record.lastAction as InfoRoutingActionOpenUrl).page.id).toBe(id);
  });
});
