/*
 * Renders one message inside a registry of test services and checks which element acts as its
 * open/close button. The raw row goes through readMessagesModel first, so the component gets a
 * model made by the app's own reader, and a row that can't be read fails the test at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { createTestServices } from '@/testing/test_services';

import { MessageItem } from './message_item';
import { readMessagesModel } from './messages_model';

const LONG = '出発日の集合時間が変更になりました。\n詳しくは https://kesto.example/notice をご確認ください。';

function draw(comment: string) {
  // ReadFlag 1 together with the messageCount of 3 below makes the message start collapsed; an
  // unread one, or the only one of a thread, would start in full.
  const read = readMessagesModel({ MessageList: [{ EntryClass: 2, RegistDate: '2026/12/10 10:00:00', Comment: comment, ReadFlag: 1 }] });
  if (!read.ok) throw read.error;
  const message = read.value.MessageList![0];
  return render(
    <RegistryProvider registry={new ControllerRegistry(createTestServices(), [])}>
      <MessageItem message={message} messageCount={3} isLast openInApp={jest.fn()} />
    </RegistryProvider>,
  );
}

// A message opens on a tap anywhere; as it holds links, the keyboard reaches the opening through its
// sender line, and the message itself is no Tab stop.
describe('a message of a thread', () => {
  test('a long one: its sender line is the button that opens and closes it, saying which it is', () => {
    draw(LONG);
    const row = screen.getByTestId('message-item');
    expect(row.props.tabIndex).toBe(-1);
    expect(row.props.accessibilityRole).toBeUndefined();
    const toggle = screen.getByTestId('message-toggle');
    expect(toggle.props.accessibilityRole).toBe('button');
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    expect(screen.getByTestId('message-toggle')).toBeExpanded();
    expect(screen.getByTestId('message-full')).toBeTruthy();
    // The row's own handler toggles the same state, so pressing it closes what the button opened.
    fireEvent.press(row);
    expect(screen.getByTestId('message-toggle')).toBeCollapsed();
  });

  test('a short one has nothing to open: no button', () => {
    // Two full-width characters count 24 against a limit of 60, so the text is short.
    draw('はい');
    expect(screen.queryByTestId('message-toggle')).toBeNull();
  });
});
