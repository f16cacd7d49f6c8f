/*
 * Checks state records through one sample state that mixes maps, sets, lists, scalars and a nested
 * record. The cases cover copying with a patch, equality and hash by content, protection of the
 * collections, and the text form. They build their own states from the shared codec, and since
 * states are frozen, no case can disturb another.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../../framework/equality';
import { record } from './record';
import { field } from './field';
import { stateRecord, type StateOf } from './state_record';

const Mention = record('Mention', { id: field.int() });

/**
 * The casts widen the field types: a bare `null` would otherwise admit nothing but null in a
 * patch.
 */
const EditorState = stateRecord('EditorState', {
  drafts: new Map<string, string>() as ReadonlyMap<string, string>,
  enabled: new Set<string>(['facebook']) as ReadonlySet<string>,
  ids: [] as readonly number[],
  isSaving: false,
  toastMessage: null as string | null,
  mention: null as ReturnType<typeof Mention.create> | null,
});
type EditorState = StateOf<typeof EditorState>;

describe('state records', () => {
  it('starts from the defaults and copies with a patch; a given null clears, a left-out key keeps', () => {
    const initial: EditorState = EditorState.create();
    const saving = initial.copyWith({ isSaving: true, toastMessage: 'ok' });
    expect(saving).toMatchObject({ isSaving: true, toastMessage: 'ok', ids: [] });
    expect(saving.copyWith({ toastMessage: null })).toMatchObject({ isSaving: true, toastMessage: null });
    expect(initial.isSaving).toBe(false);
    // The cast to `never` gets the unknown key past the type checker, so that the runtime check is
    // what fails.
    expect(() => initial.copyWith({ nope: 1 } as never)).toThrow('EditorState has no field nope');
  });

  it('compares maps, sets and lists by content, lists in order, with a consistent hash', () => {
    const a = EditorState.create({
      drafts: new Map([['x', '1']]),
      enabled: new Set(['a', 'b']),
      ids: [1, 2],
    });
    // The set is filled in the opposite order to that of `a`; equality and hash must not depend on
    // it.
    const b = EditorState.create({
      drafts: new Map([['x', '1']]),
      enabled: new Set(['b', 'a']),
      ids: [1, 2],
    });
    expect(a.equals(b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(valueHash(a)).toBe(valueHash(b));
    expect(a.equals(b.copyWith({ ids: [2, 1] }))).toBe(false);
    expect(a.equals(b.copyWith({ mention: Mention.create({ id: 1 }) }))).toBe(false);
  });

  it('hands out read-only copies of the collections it is given', () => {
    const ids = [1];
    const state = EditorState.create({ ids, drafts: new Map([['x', '1']]) });
    // Changing the caller's array after `create` shows that the state holds a copy.
    ids.push(2);
    expect(state.ids).toEqual([1]);
    expect(() => (state.ids as number[]).push(3)).toThrow(TypeError);
    expect(() => (state.drafts as Map<string, string>).set('y', '2')).toThrow(TypeError);
    // `enabled` was not passed to `create`, so this shows that collections taken from the defaults
    // are guarded too.
    expect(() => (state.enabled as Set<string>).add('z')).toThrow(TypeError);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('has the text form of its fields in the order of the defaults', () => {
    const state = EditorState.create({
      drafts: new Map([['x', '1']]),
      ids: [3],
      mention: Mention.create({ id: 2 }),
    });
    expect(state.toString()).toBe(
      'EditorState(drafts: {x: 1}, enabled: {facebook}, ids: [3], isSaving: false, toastMessage: null, ' +
        'mention: Mention(id: 2))',
    );
  });
});
