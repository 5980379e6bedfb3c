/*
 * Checks models declared by field tables through their public operations: reading, writing, text,
 * equality and copying. The first group spoils one key at a time in an otherwise valid record,
 * then follows a good record through the other operations. The second counts how often a field's
 * schema is requested, to pin down when readers are built and that they are reused.
 */
import { defineModel, readModel } from './define_model';

const Entry = defineModel('Entry', { Name: 'requiredText' });
const Page = defineModel('Page', {
  Code: 'requiredText',
  Count: 'requiredInt',
  Titles: 'requiredTextList',
  Notes: 'textList',
  Entries: { list: Entry, required: true },
});
/**
 * Count is cut toward zero, so 2.7 reads as 2; the null in Notes is accepted because that field is
 * optional, and reads as undefined.
 */
const full = { Code: '00', Count: 2.7, Titles: ['a', 'b'], Notes: null, Entries: [{ Name: 'x' }] };

describe('required fields', () => {
  it.each(['Code', 'Count', 'Titles', 'Entries'])('%s: a missing key, a null and another JSON type each reject the record', (key) => {
    const { [key]: _left, ...missing } = full as Record<string, unknown>;
    expect(readModel(Page, missing).ok).toBe(false);
    expect(readModel(Page, { ...full, [key]: null }).ok).toBe(false);
    // The wrong type depends on the key: 1 is no text for Code, while 'x' is neither a number nor
    // a list.
    expect(readModel(Page, { ...full, [key]: key === 'Code' ? 1 : 'x' }).ok).toBe(false);
  });

  it('a required text list reads as a frozen list and writes, compares and copies like the optional one', () => {
    const r = readModel(Page, full);
    if (!r.ok) throw r.error;
    expect(r.value).toMatchObject({ Count: 2, Titles: ['a', 'b'], Notes: undefined });
    expect(() => (r.value.Titles as string[]).push('c')).toThrow(TypeError);
    expect(Page.toJson(r.value).Titles).toEqual(['a', 'b']);
    expect(Page.toText(r.value)).toContain('Titles: [a, b]');
    // The patch supplies a new array, so this passes only if lists are compared element by
    // element, not by identity.
    expect(Page.equals(r.value, Page.copyWith(r.value, { Titles: ['a', 'b'] }))).toBe(true);
    expect(Page.equals(r.value, Page.copyWith(r.value, { Titles: ['b', 'a'] }))).toBe(false);
    // A required field handed an absent value keeps the old one.
    expect(Page.copyWith(r.value, { Titles: undefined }).Titles).toEqual(['a', 'b']);
    expect(readModel(Page, { ...full, Titles: ['a', 1] }).ok).toBe(false);
  });
});

describe('readers made on first use', () => {
  /** A field kind that counts how often its reader is asked for. */
  function countedText() {
    let made = 0;
    const kind = {
      custom: {
        // A getter, not a plain property, so that each request for the schema is counted.
        get schema() {
          made += 1;
          return textKind.custom.schema;
        },
        toJson: (v: string) => v,
        text: (v: string) => v,
        equals: (a: string, b: string) => a === b,
      },
    };
    return { kind, made: () => made };
  }
  const textKind = { custom: { schema: defineModel('Holder', { T: 'text' }).schema.transform((v) => v.T) } };

  it('declaring models builds no reader; the first read builds the record’s and its records’ readers once', () => {
    const counted = countedText();
    const Inner = defineModel('Inner', { Label: counted.kind });
    const Outer = defineModel('Outer', { Items: { list: Inner }, Code: 'requiredText' });
    expect(counted.made()).toBe(0);
    expect(readModel(Outer, { Code: '00', Items: [{ Label: { T: 'a' } }] })).toEqual({
      ok: true,
      value: { Code: '00', Items: [{ Label: 'a' }] },
    });
    readModel(Outer, { Code: '00', Items: [] });
    expect(Outer.fromJson({ Code: '01' }).Code).toBe('01');
    // The first read asks Outer for its schema, which asks Inner, which asks this kind once; later
    // reads reuse Outer's cached schema, so the count stays 1.
    expect(counted.made()).toBe(1);
  });
});
