/*
 * Checks when the resend icon shows by running `showsResendIcon` over short lists built from six
 * shared bubbles, with each row naming its list in shorthand.
 */
import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';
import {
  assistantBubble,
  greeting,
  userBubble,
} from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import { showsResendIcon } from './resend-icon.helper';

const g = greeting(5);
const u = userBubble(5, 'Why do my brakes squeal?');
const u2 = userBubble(5, 'And the rotors?');
const uObd = userBubble(5, 'P0300, P0171', { isOBDCodeMessage: true });
const a = assistantBubble(5, 'Replace the pads.');
const n = new ChatMessage({
  content: 'Winter tyres season',
  isAssistantMessage: true,
  isNotificationMessage: true,
});

describe('showsResendIcon', () => {
  // The newest question decides about OBD codes: `[g, uOBD, a, u, a]` gives true because the
  // search from the end meets `u` first, while `[g, u, a, uOBD, a, n]` meets `uObd` and gives
  // false although an ordinary question was answered earlier.
  it.each([
    ['[]', [], false],
    ['[g]', [g], false],
    ['[g, u]', [g, u], false],
    ['[g, u, a]', [g, u, a], true],
    ['[g, uOBD, a]', [g, uObd, a], false],
    ['[g, u, a, n]', [g, u, a, n], true],
    ['[n]', [n], false],
    ['[g, n]', [g, n], false],
    ['[g, u, a, u2]', [g, u, a, u2], false],
    ['[g, uOBD, a, u, a]', [g, uObd, a, u, a], true],
    ['[g, u, a, uOBD, a, n]', [g, u, a, uObd, a, n], false],
    ['[a] (no question at all)', [a], true],
  ])('%s gives %s', (_list, messages: ChatMessage[], expected) => {
    expect(showsResendIcon(messages)).toBe(expected);
  });
});
