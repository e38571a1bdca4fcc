/*
 * Checks the text announced for an arriving answer. Partial messages go through
 * answerAnnouncement, and the whole returned object is compared, so the rows pin both the order of
 * the sources and the flag that tells a translation key from literal text.
 */
import { ChatMessage } from '../state/messages/models/chat-message.model';
import { ANNOUNCEMENT_MAX_LENGTH, answerAnnouncement } from './answer-announcement';

const answer = (fields: Partial<ChatMessage>) =>
  new ChatMessage({ isAssistantMessage: true, ...fields });

describe('answerAnnouncement', () => {
  it.each([
    [
      'the title of the answer',
      { content: '## Repair guide: **brakes**\n\nWorn pads.' },
      'Repair guide: brakes',
    ],
    [
      'the first line holding words',
      { content: '\n---\n> _Check_ the [pads](https://x.test)\nMore' },
      'Check the pads',
    ],
    [
      'the off-topic reply before the answer',
      { offTopicMessage: 'Ask me about cars.', content: '# Other' },
      'Ask me about cars.',
    ],
    [
      'the first problem when there is no text',
      { diagnosedProblems: [{ header: 'Worn pads', content: 'x' }] },
      'Worn pads',
    ],
    [
      'the repair notes',
      { additionalRepairInfo: '**Difficulty:** Moderate' },
      'Difficulty: Moderate',
    ],
    [
      'the first step',
      { repairSteps: ['1. Loosen the nuts.', 'Lift the car.'] },
      'Loosen the nuts.',
    ],
    ['nothing for an empty answer', {}, ''],
  ])('says %s', (_case, fields, text) => {
    expect(answerAnnouncement(answer(fields))).toEqual({ text, isKey: false });
  });

  // The error message wins over content that has a usable title, and its own text, "boom", is not
  // announced.
  it('says the fixed error text, as a key, for a failed answer', () => {
    expect(answerAnnouncement(answer({ errorMessage: 'boom', content: '# Title' }))).toEqual({
      text: 'LABEL_ERROR.ASSISTANT_ERROR_RESPONSE',
      isKey: true,
    });
  });

  it('shortens a long line', () => {
    // The 500 characters are cut to 159, which ends on the "d" of the 32nd "word", so nothing is
    // trimmed and the ellipsis makes exactly 160. A cut landing after a space would come out
    // shorter.
    const { text } = answerAnnouncement(answer({ content: 'word '.repeat(100) }));
    expect(text.length).toBe(ANNOUNCEMENT_MAX_LENGTH);
    expect(text.endsWith('…')).toBe(true);
  });
});
