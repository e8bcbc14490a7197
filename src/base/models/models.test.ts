/*
 * Checks the load-state records from the outside: a factory makes a model or list, `rebuild`
 * changes it through the builder operations, and the resulting state, value or items, page, total
 * and error are compared. Many list cases start from one shared list of ten items; `rebuild` hands
 * back a new record, so they do not disturb one another. Two small records serve as item and as
 * container, to show that typed items survive the trip through JSON.
 */
import { ArgumentError, DeserializationError, f, record, RequiredFieldError } from '@/model/kit';
import { ApiState } from './api_state';
import { ListModel, ListModelBuilder } from './list_model';
import { Model, ModelBuilder } from './model';

class Tag extends record('ModelTestTag', { id: f.int(), name: f.string().optional() }) {}

/**
 * Both generic records get the codec of `Tag` as their argument. For `tags` it reaches the `codec`
 * override of `ListModel`, which decodes the items through it; without an argument the override
 * returns the plain base codec.
 */
class Page extends record('ModelTestPage', {
  tags: f.record<ListModel<Tag>>(
    () => ListModel,
    f.record(() => Tag),
  ),
  first: f
    .record<Model<Tag>>(
      () => Model,
      f.record(() => Tag),
    )
    .optional(),
}) {}

const tag = (id: number) => Tag.from({ id });
const ids = (list: ListModel<Tag>) => list.items?.map((t) => t.id);

describe('Model', () => {
  it('withError drops the earlier value; loading clears value and error', () => {
    const error = new Error('gone');
    const failed = Model.withValue(tag(1)).rebuild((b) => {
      b.state = ApiState.error;
    });
    // Setting the state by hand leaves the value in place; `withError` starts from a new builder,
    // which is why the value is gone there.
    expect(failed.value).toEqual(tag(1));
    expect(Model.withError<Tag>(error)).toMatchObject({ state: 'error', error, value: undefined });
    const reloaded = Model.withError(error).rebuild((b) => ModelBuilder.loading(b));
    expect([reloaded.state, reloaded.value, reloaded.error]).toEqual(['loading', undefined, undefined]);
    expect(
      Model.loading()
        .rebuild((b) => ModelBuilder.replaceValue(b, 5))
        .toMap(),
    ).toEqual({ state: 'done', value: 5, error: undefined });
  });

  // The value 5 is present in all three rows, so `undefined` comes from the state check alone: 5 *
  // 2 = 10 is computed for `done` only.
  it.each([
    [ApiState.done, 10],
    [ApiState.pageLoading, undefined],
    [ApiState.error, undefined],
  ])('map in state %s gives %s', (state, expected) => {
    const model = Model.withValue(5).rebuild((b) => (b.state = state));
    expect(model.map((v) => v * 2)).toBe(expected);
  });

  it.each([
    ['loading', Model.loading<number>(), { state: 'error', value: undefined }],
    ['failed before', Model.withError<number>('old'), { state: 'error', value: undefined }],
    ['loaded', Model.withValue(5), { state: 'done', value: 5, error: undefined }],
  ])('failed, when %s, gives %o', (_name, model, expected) => {
    const after = model.failed('offline');
    expect(after).toMatchObject(expected);
    if (expected.state === 'error') expect(after.error).toBe('offline');
  });

  it('compares and hashes over value, state and error', () => {
    const error = new Error('x');
    expect(Model.withValue(tag(1)).equals(Model.withValue(tag(1)))).toBe(true);
    expect(Model.withValue(tag(1)).hashCode()).toBe(Model.withValue(tag(1)).hashCode());
    expect(Model.withValue(tag(1)).equals(Model.withValue(tag(2)))).toBe(false);
    expect(Model.withError(error).equals(Model.withError(error))).toBe(true);
  });

  it('writes state first and only present fields; a missing state rejects it', () => {
    // The record declares `value` before `state`, so the order checked here is not the order of
    // declaration.
    expect(Model.withValue(tag(3)).toJson()).toBe('{"state":"done","value":{"id":3}}');
    expect(Model.loading().toJson()).toBe('{"state":"loading"}');
    expect(() => Model.deserialize({ value: 1 })).toThrow(new RequiredFieldError('Model', 'state').message);
  });
});

describe('ListModel', () => {
  // Starting from page 0, two calls of `addPage` give page 2 with ten items. The total of 40 comes
  // from the first call and outlives the second, which passes none.
  const ten = ListModel.loading<Tag>().rebuild((b) => {
    ListModelBuilder.addPage(b, [1, 2, 3, 4, 5].map(tag), { total: 40 });
    ListModelBuilder.addPage(b, [6, 7, 8, 9, 10].map(tag));
  });

  it('the factories set state, page and items as documented', () => {
    expect(ListModel.loading()).toMatchObject({ state: 'loading', page: 0, items: [] });
    expect(ListModel.withContent([tag(1)])).toMatchObject({ state: 'done', page: 0, items: [tag(1)] });
    const failed = ListModel.withError<Tag>('boom');
    expect(failed).toMatchObject({ state: 'error', page: 0, error: 'boom', items: undefined });
    expect(failed.count).toBe(0);
    // `page` is required and has no default. `hasItems` allows for this: a builder that cannot be
    // built yet counts as having items.
    expect(() => ListModel.create((b) => (b.state = ApiState.done))).toThrow(RequiredFieldError);
  });

  it('failed ends a list in error: one without items becomes withError, one with items keeps them, page and total', () => {
    // A loading list holds an empty array, not `undefined`, so `failed` has to test the length
    // too; otherwise `items` would stay `[]` here.
    expect(ListModel.loading<Tag>().failed('offline')).toMatchObject({ state: 'error', error: 'offline', page: 0, items: undefined });
    expect(ListModel.withContent<Tag>([]).failed('offline')).toMatchObject({ state: 'error', items: undefined });
    const paged = ten.failed('offline');
    expect(paged).toMatchObject({ state: 'error', error: 'offline', page: 2, total: 40 });
    expect(ids(paged)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('failedUnlessLoaded keeps a done list and fails any other', () => {
    // The very same object comes back, with no rebuild. A list in `pageLoading` is not `done`, so
    // it does fail, yet its two loaded pages stay.
    expect(ten.failedUnlessLoaded('offline')).toBe(ten);
    const paging = ten.rebuild((b) => ListModelBuilder.startLoading(b));
    expect(paging.failedUnlessLoaded('offline')).toMatchObject({ state: 'error', error: 'offline', page: 2 });
    expect(ListModel.loading<Tag>().failedUnlessLoaded('offline')).toMatchObject({ state: 'error', items: undefined });
  });

  it('addPage counts pages, appends, keeps total unless given and clears the error', () => {
    expect(ten).toMatchObject({ state: 'done', page: 2, total: 40 });
    expect(ids(ten)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // An empty page still counts: page goes from 2 to 3 while the count stays 10.
    const third = ten.rebuild((b) => {
      b.error = 'old';
      ListModelBuilder.addPage(b, []);
    });
    expect(third).toMatchObject({ state: 'done', page: 3, total: 40, error: undefined });
    expect(third.count).toBe(10);
    expect(ten.rebuild((b) => ListModelBuilder.addPage(b, [], { total: 57 })).total).toBe(57);
  });

  it('setPage makes one page and clears total; loading keeps the error', () => {
    const set = ten.rebuild((b) => ListModelBuilder.setPage(b, [tag(7)]));
    expect(set).toMatchObject({ state: 'done', page: 1, total: undefined });
    expect(ids(set)).toEqual([7]);
    // The failed list has no items; `loading` clears the builder's list and thereby makes it
    // present, hence `[]` instead of undefined. Unlike `ModelBuilder.loading`, it keeps the error.
    const reloading = ListModel.withError('e').rebuild((b) => ListModelBuilder.loading(b));
    expect(reloading).toMatchObject({ state: 'loading', page: 0, items: [], error: 'e' });
    const paging = ten.rebuild((b) => ListModelBuilder.startLoading(b));
    expect(paging).toMatchObject({ state: 'pageLoading', page: 2, total: 40 });
    expect(paging.map((t) => t.id)).toHaveLength(10);
  });

  it('removeWhere and map work on items and leave a list without items alone', () => {
    const even = ten.rebuild((b) => ListModelBuilder.removeWhere(b, (t) => t.id % 2 === 1));
    expect(ids(even)).toEqual([2, 4, 6, 8, 10]);
    const renamed = even.rebuild((b) => ListModelBuilder.map(b, (t: Tag) => t.rebuild((x) => (x.name = `#${t.id}`))));
    expect(renamed.items?.[0]?.name).toBe('#2');
    // `hasItems` looks at a built copy, because reading `items` on the builder would create them.
    // Without that check the failed list would come out with `[]`.
    const failed = ListModel.withError<Tag>('e');
    expect(failed.rebuild((b) => ListModelBuilder.removeWhere(b, () => true)).items).toBeUndefined();
    expect(failed.rebuild((b) => ListModelBuilder.map(b, (t) => t)).items).toBeUndefined();
  });

  // As with `Model`, the data is there in all four rows and the state decides; unlike there,
  // `pageLoading` still gives the items.
  it.each([
    [ApiState.loading, undefined],
    [ApiState.error, undefined],
    [ApiState.pageLoading, [1]],
    [ApiState.done, [1]],
  ])('map in state %s gives %j', (state, expected) => {
    expect(
      ListModel.withContent([tag(1)])
        .rebuild((b) => (b.state = state))
        .map((t) => t.id),
    ).toEqual(expected);
  });

  it('reads "pageEmpty" and refuses a name in another case', () => {
    expect(ListModel.deserialize({ state: 'pageEmpty', page: 0 }).state).toBe(ApiState.pageEmpty);
    expect(() => ListModel.deserialize({ state: 'PageEmpty', page: 0 })).toThrow("Deserializing to 'ListModel' failed due to: PageEmpty");
    expect(() => ApiState.valueOf('Done')).toThrow(ArgumentError);
    expect(() => ListModel.deserialize({ state: 'done' })).toThrow(DeserializationError);
  });

  it('writes keys in their order and reads typed items back as a field of another record', () => {
    const page = Page.create((b) => {
      b.set(
        'tags',
        ten.rebuild((x) => (x.next = 'n')),
      );
      b.set('first', Model.withValue(tag(1)));
    });
    const json = page.serialize() as { tags: Record<string, unknown> };
    // `error` is absent from the keys because it is not set.
    expect(Object.keys(json.tags)).toEqual(['state', 'page', 'total', 'items', 'next']);
    const copy = Page.fromJson(page.toJson());
    expect(copy.equals(page)).toBe(true);
    expect(copy.tags.items?.[0]).toBeInstanceOf(Tag);
    expect(copy.first?.value).toBeInstanceOf(Tag);
    // The pattern follows the nesting from the outside in: page, list model, item list. The middle
    // part comes from the `catch` in the `codec` override, which wraps the item error because
    // items are decoded before the base codec runs.
    expect(() => Page.deserialize({ tags: { state: 'done', page: 1, items: [{ name: 'no id' }] } })).toThrow(
      /^Deserializing to 'ModelTestPage' failed due to: Deserializing to 'ListModel<ModelTestTag>' failed due to: Deserializing to 'List<ModelTestTag>'/,
    );
  });
});
