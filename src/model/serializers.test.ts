import { DeserializationError } from './kit';
import { Serializers } from './serializers';
import { Item, Kind, Tag } from './kit/test_records';

describe('serializers', () => {
  const registry = new Serializers().register(Kind, Tag, Item);

  it('writes and reads a typed value, and a null reads as nothing', () => {
    const tag = Tag.from({ id: 1, name: 'a' });
    expect(registry.serialize(tag, Tag)).toEqual({ id: 1, name: 'a' });
    expect(registry.deserialize(registry.serialize(tag, Tag), Tag)).toEqual(tag);
    expect(registry.deserialize(null, Tag)).toBeUndefined();
    expect(registry.fromJson('[{"id":2}]', registry.codec('List<Tag>'))).toEqual([Tag.from({ id: 2 })]);
  });

  it('names the type under "$" when none is declared', () => {
    const json = registry.serialize(Tag.from({ id: 3 }));
    expect(json).toEqual({ $: 'Tag', id: 3 });
    expect((registry.deserialize(json) as Tag).equals(Tag.from({ id: 3 }))).toBe(true);
    expect(registry.deserialize(registry.serialize(5))).toBe(5);
    expect(() => registry.deserialize({ id: 3 })).toThrow(DeserializationError);
  });

  it('refuses two different serializers under one name and unknown names', () => {
    expect(() => registry.register(Tag)).not.toThrow();
    expect(() => registry.codec('Nope')).toThrow('No serializer');
    const other = new Serializers().register(Tag);
    expect(() => other.register({ ...Kind.codec, typeName: 'Tag' })).toThrow('Two serializers');
  });

  it('reads enumerations by exact name', () => {
    expect(registry.deserialize('SMS', Kind)).toBe('SMS');
    expect(() => registry.deserialize('sms', Kind)).toThrow('sms');
  });
});
