/*
 * Runs one set of checks over the three category list answers, which share the shape of a message
 * and a list but differ in their item keys and in whether an item needs an id. Separate tests then
 * cover what only some of them have: the parent category id, the nested sub-categories and
 * building a category by hand.
 */
import { CategoryItemModel, CategoryModel } from './CategoryModel';
import { SubCategoryModel } from './SubCategoryModel';
import { TopCategoryModel } from './TopCategoryModel';

/**
 * The order matters here: the written keys are compared with these lists as arrays.
 */
const ITEM_KEYS = ['id', 'created_at', 'updated_at', 'title', 'image'];
const SUB_KEYS = ['id', 'created_at', 'updated_at', 'category_id', 'title', 'image'];

describe.each([
  { cls: CategoryModel, keys: ITEM_KEYS, idRequired: false },
  { cls: TopCategoryModel, keys: [...ITEM_KEYS, 'sub_categories'], idRequired: true },
  { cls: SubCategoryModel, keys: SUB_KEYS, idRequired: true },
])('$cls.name', ({ cls, keys, idRequired }) => {
  // Only "data" may be missing or null; the refusals below show that "message" may not, though an
  // empty one passes.
  it.each([
    ['absent', { message: 'ok' }],
    ['null', { message: '', data: null }],
  ])('reads an empty list when "data" is %s', (_name, json) => {
    expect(cls.fromJson(json).data).toEqual([]);
  });

  // The item is read from an id alone, so the other keys must come from the record's own defaults.
  it('writes every key of an item in order, nulls included', () => {
    const written = cls.fromJson({ message: 'ok', data: [{ id: 1 }] }).toJson();
    expect(Object.keys(written)).toEqual(['message', 'data']);
    expect(Object.keys((written.data as object[])[0]!)).toEqual(keys);
    expect((written.data as Record<string, unknown>[])[0]!.title).toBeNull();
  });

  it.each([
    ['no message', { data: [] }, 'message'],
    ['a text id', { message: 'ok', data: [{ id: '1' }] }, 'id'],
    ['a number title', { message: 'ok', data: [{ id: 1, title: 5 }] }, 'title'],
    ['an item that is not an object', { message: 'ok', data: [1] }, 'data\\[0\\]'],
  ])('refuses %s', (_name, json, key) => {
    // The key goes into a pattern anchored at the start, hence the escaped brackets in
    // "data\\[0\\]": the error must open with the name of the failing field.
    expect(() => cls.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  // `read` is a function so that `toThrow` can run it and catch the error.
  it(`${idRequired ? 'refuses' : 'accepts'} an item without an id`, () => {
    const read = () => cls.fromJson({ message: 'ok', data: [{ title: 'Tea' }] });
    if (idRequired) expect(read).toThrow(/^id:/);
    else expect(read().data[0]!.id).toBeNull();
  });
});

describe('category records', () => {
  it('read "category_id" as a text and refuse a number there', () => {
    const sub = SubCategoryModel.fromJson({ message: 'ok', data: [{ id: 1, category_id: '4' }] });
    expect(sub.data[0]!.category_id).toBe('4');
    // The bad value sits two levels down, yet the error opens with the plain field name and not
    // with a path through "sub_categories".
    expect(() =>
      TopCategoryModel.fromJson({
        message: 'ok',
        data: [{ id: 1, sub_categories: [{ id: 2, category_id: 4 }] }],
      }),
    ).toThrow(/^category_id:/);
  });

  it('give a top category without "sub_categories" an empty list', () => {
    const top = TopCategoryModel.fromJson({ message: 'ok', data: [{ id: 1 }] });
    expect(top.data[0]!.sub_categories).toEqual([]);
  });

  it('let a screen build a category with only a title and an image', () => {
    const more = new CategoryItemModel({ title: 'View More', image: 'Assets/Icons/more.png' });
    expect(more.toJson()).toEqual({
      id: null,
      created_at: null,
      updated_at: null,
      title: 'View More',
      image: 'Assets/Icons/more.png',
    });
  });
});
