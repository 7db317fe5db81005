/*
 * Checks that the picture builders of the chat row, the message bubble and the settings refuse dot
 * ids and encode the rest. The components are created directly, since only their address methods
 * are exercised.
 */
import { describe, expect, it } from 'vitest';

import { settingImage } from '../user-center/user-center.rules';
import { ChatItemComponent } from './chat-item/chat-item.component';
import { ChatMessageComponent } from './chat/chat-message/chat-message.component';

// The browser folds "." and ".." out of an address, so such an id would show another picture.
describe('pictures named by server ids', () => {
  it.each(['.', '..'])('an id %j gives no picture', (id) => {
    const item = new ChatItemComponent();
    item.chat = { id } as unknown as ChatItemComponent['chat'];
    expect(item.image()).toBe('');

    const bubble = new ChatMessageComponent();
    // The two sides carry the bad value in different fields: the sender in id, the receiver in
    // type.
    bubble.from = { type: 'shop', id } as unknown as ChatMessageComponent['from'];
    bubble.to = { type: id, id: 7 } as unknown as ChatMessageComponent['to'];
    expect(bubble.fromImage()).toBe('');
    expect(bubble.toImage()).toBe('');

    expect(settingImage(id)).toBe('');
  });

  it('keeps ordinary ids as one encoded segment', () => {
    const item = new ChatItemComponent();
    item.chat = { id: 'a/b' } as unknown as ChatItemComponent['chat'];
    // Encoding turns the slash into %2F, so "a/b" stays one segment between "shop" and the
    // trailing 300.
    expect(item.image()).toMatch(/\/shop\/a%2Fb\/300$/);
    expect(settingImage('x.png')).toMatch(/\/setting\/x\.png$/);
  });
});
