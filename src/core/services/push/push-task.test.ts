/*
 * Checks that PushTask reads well-formed push data, writes it back unchanged, and throws on data
 * with a missing or malformed part.
 */
import { PushTask } from './push-task';

const valid = { detailType: 'article', detailId: '42', id: '7', showMessage: '1' };

describe('PushTask.fromJson', () => {
  it('reads the four keys, numbers from decimal texts', () => {
    const task = PushTask.fromJson(valid);
    expect(task).toMatchObject({ detailType: 'article', detailId: 42, id: 7, showMessage: 1 });
    // The numbers become texts again, "42" to 42 to "42". This holds for plain decimals; a text
    // such as "+7" would come back as "7".
    expect(task.toJson()).toEqual(valid);
  });

  it.each([
    ['a missing showMessage', { detailType: 'event', detailId: '1', id: '2' }],
    ['a missing detailType', { detailId: '1', id: '2', showMessage: '0' }],
    ['an unknown detailType', { ...valid, detailType: 'video' }],
    ['a detailId that is not decimal', { ...valid, detailId: 'abc' }],
    ['a fractional id', { ...valid, id: '1.5' }],
    ['a number instead of a text', { ...valid, detailId: 42 }],
    ['an empty text', { ...valid, showMessage: '' }],
    ['no object at all', ['article', '42']],
  ])('fails on %s', (_case, json) => {
    // Any error passes this check, whatever its class.
    expect(() => PushTask.fromJson(json)).toThrow();
  });
});
