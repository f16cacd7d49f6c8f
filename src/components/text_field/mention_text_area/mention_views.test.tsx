/*
 * Renders the mention suggestions list and the word count row with its button, and checks what a
 * user would see. The list tests need mountNavigator, while the row tests use a plain render
 * driven by a real NuvoMentionController. The row's text is changed through that controller, so
 * these tests also cover its subscription to changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemberKind } from '../../../enums/member_kind';
import { MentionUser } from '../../../model/mention/mention_user';
import { mountNavigator } from '../../dialog/overlay_testing';
import { collapsedAt } from '../text_editing_value';
import { MentionSuggestionsView } from './mention_suggestions_view';
import { NuvoMentionController } from './nuvo_mention_controller';
import { WordCountWithButtonSet } from './word_count_with_button_set';

/**
 * One member has no avatar and the other has one, so both forms of avatarUrl are rendered.
 */
const users = [
  MentionUser.create({ id: 12, name: 'Alice', avatarUrl: null, memberKind: MemberKind.reader }),
  MentionUser.create({
    id: 2001,
    name: '潮生',
    avatarUrl: 'https://img.example/a.png',
    memberKind: MemberKind.contractAuthor,
  }),
];

describe('MentionSuggestionsView', () => {
  // The searching case passes a filled list, which proves that the flag wins over the results.
  it.each([
    ['while searching, even with earlier results', users, true],
    ['with no members found', [], false],
  ])('shows nothing %s', (_name, list, isSearching) => {
    mountNavigator({
      home: <MentionSuggestionsView users={list} isSearching={isSearching} onSelect={vi.fn()} />,
    });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('lists the members in order; a tap on a row chooses that member', () => {
    const onSelect = vi.fn();
    // The rows draw the shared avatar, which reads the navigator and the member state.
    mountNavigator({
      home: <MentionSuggestionsView users={users} isSearching={false} onSelect={onSelect} />,
    });
    const rows = screen.getAllByRole('option');
    // textContent joins the name and ID lines without a separator; the avatar adds no text.
    expect(rows.map((row) => row.textContent)).toEqual(['Alice會員 ID： 12', '潮生會員 ID： 2001']);
    // Clicking the second row tells a correct callback apart from one that always passes the first
    // member.
    fireEvent.click(rows[1] as HTMLElement);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(users[1]);
  });
});

describe('WordCountWithButtonSet.both', () => {
  function renderRow(isEnabled = true) {
    const controller = new NuvoMentionController();
    const onPressed = vi.fn();
    const view = render(
      <WordCountWithButtonSet.both
        buttonText="ok"
        controller={controller}
        isEnabled={isEnabled}
        onPressed={onPressed}
        textOf={(c) => c.text}
      />,
    );
    // Replaces the whole text and puts the caret at its end; act flushes the resulting render
    // before the assertions read the DOM.
    const type = (text: string) =>
      act(() => controller.setValue({ text, selection: collapsedAt(text.length), composing: null }));
    return { controller, onPressed, type, view };
  }

  // The count is in UTF-16 units, so the emoji counts as 2. Whitespace counts too but does not
  // enable the button, whereas U+200B is not treated as whitespace and does.
  it.each([
    ['', '0 / 1000', false],
    [' \n\u3000\t', '4 / 1000', false],
    ['😀', '2 / 1000', true],
    ['\u200B', '1 / 1000', true],
  ])('%j counts as %s, the button enabled: %s', (text, count, enabled) => {
    const { type } = renderRow();
    type(text);
    expect(screen.getByText(count)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'ok' }) as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('follows every change and stays off while the owner is sending', () => {
    const { type, onPressed, view, controller } = renderRow();
    type('hi');
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(onPressed).toHaveBeenCalledOnce();
    view.rerender(
      <WordCountWithButtonSet.both
        buttonText="ok"
        controller={controller}
        isEnabled={false}
        onPressed={onPressed}
        textOf={(c) => c.text}
      />,
    );
    // The text is still 'hi', so only isEnabled can have turned the button off.
    expect((screen.getByRole('button', { name: 'ok' }) as HTMLButtonElement).disabled).toBe(true);
    // The count must keep following the controller while the button is disabled.
    type('hi there');
    expect(screen.getByText('8 / 1000')).toBeTruthy();
  });
});
