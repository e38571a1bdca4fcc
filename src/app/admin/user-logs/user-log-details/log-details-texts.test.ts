/*
 * Checks the texts composed from a details record, mostly as whole strings, so the order of the
 * parts and each line break count. A small English table takes the place of the translation
 * service. The cases run from records with many parts, through the choice between error, off-topic
 * text and answer, to records with few fields or none.
 */
import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';
import { composeLogDetailsTexts } from './log-details-texts';

const ENGLISH: Record<string, string> = {
  'USER_LOGS.REPAIR_STEPS': 'Repair Steps',
  'LABEL.TOOL_LIST': 'Tool List',
  'USER_LOGS.ADDITIONAL_REPAIR_INFO': 'Additional Repair Info',
  'USER_LOGS.SIMILAR_CASES': 'Similar Cases',
  'USER_LOGS.AUTO_PARTS': 'Auto Parts',
};
/**
 * A key missing from the table comes back as itself and would show up in the compared text.
 */
const translate = (key: string) => ENGLISH[key] ?? key;
const texts = (fields: Partial<LogDetailsModel>) =>
  composeLogDetailsTexts(new LogDetailsModel(fields), translate);

describe('the texts of the log details', () => {
  it('puts the repair steps in front and the tools after the main text', () => {
    const result = texts({
      answer: 'A',
      translatedAnswer: 'TA',
      repairSteps: ['S1', 'S2'],
      translatedRepairSteps: ['TS1', 'TS2'],
      tools: ['T'],
      translatedTools: ['TT'],
    });
    // Steps go in front and tools behind, each set off by one blank line. Both messages use the
    // same headings but take their items from different lists.
    expect(result.answerMessage).toBe('Repair Steps:\nS1\nS2\n\nA\n\nTool List:\nT');
    expect(result.translatedMessage).toBe('Repair Steps:\nTS1\nTS2\n\nTA\n\nTool List:\nTT');
  });

  it('orders every part of the final answer', () => {
    const result = texts({
      answer: 'A',
      additionalRepairInfo: 'Info',
      repairSteps: ['S'],
      tools: ['T'],
      similarCases: ['C'],
      translatedSimilarCases: ['TC'],
      answerAutoParts: ['P'],
      translatedAnswerAutoParts: ['TP'],
    });
    // The additional info directly follows the answer because it is appended before the tools. The
    // last two parts print the original lists C and P, though the translated lists decide whether
    // they appear.
    expect(result.answerMessage).toBe(
      'Repair Steps:\nS\n\nA\n\nAdditional Repair Info:\nInfo\n\nTool List:\nT\n\nSimilar Cases:\nC\n\nAuto Parts:\nP',
    );
    // The translated lists are joined without a heading.
    expect(result.translatedSimilarCasesText).toBe('TC');
    expect(result.translatedAutoPartsText).toBe('TP');
  });

  // The last two columns are the expected final answer and translated message. An error affects
  // only the first of them: in the first row the translated message stays TA.
  it.each([
    [
      'the error replaces the answer',
      { errorMessage: 'E', offTopicMessage: 'O', answer: 'A' },
      'E',
      'TA',
    ],
    [
      'the off-topic texts replace both answers',
      { offTopicMessage: 'O', answer: 'A', translatedOffTopicMessage: 'TO' },
      'O',
      'TO',
    ],
    ['with nothing else, both are the bare texts', { answer: 'A' }, 'A', 'TA'],
  ])('%s', (_name, fields, answerMessage, translatedMessage) => {
    // The row's fields are spread over a translated answer that all rows share.
    const result = texts({ translatedAnswer: 'TA', ...fields });
    expect(result.answerMessage).toBe(answerMessage);
    expect(result.translatedMessage).toBe(translatedMessage);
  });

  it('appends similar cases and parts only when their service lists are non-empty', () => {
    const result = texts({ answer: 'A', similarCases: ['C'], answerAutoParts: ['P'] });
    // Only the translated lists are tested for length, so C and P alone add nothing.
    expect(result.answerMessage).toBe('A');
  });

  it('puts no blank line before a part when there is no text before it', () => {
    expect(texts({ tools: ['T'], translatedTools: ['TT'] })).toMatchObject({
      answerMessage: 'Tool List:\nT',
      translatedMessage: 'Tool List:\nTT',
    });
  });

  it('makes empty texts of a record with no fields at all, without throwing', () => {
    // Full equality: all four texts must be empty strings, not undefined.
    expect(composeLogDetailsTexts(new LogDetailsModel(), translate)).toEqual({
      translatedMessage: '',
      answerMessage: '',
      translatedSimilarCasesText: '',
      translatedAutoPartsText: '',
    });
  });

  it('takes absent lists as empty in a record with only some fields', () => {
    // The cast bypasses the model's constructor, so the other fields are really absent. Having
    // repair steps is enough to add the heading to the translated message, and with no translated
    // steps or answer it ends right after "Repair Steps:" and the line break.
    const record = { answer: 'A', repairSteps: ['S'] } as LogDetailsModel;
    expect(composeLogDetailsTexts(record, translate)).toMatchObject({
      answerMessage: 'Repair Steps:\nS\n\nA',
      translatedMessage: 'Repair Steps:\n',
    });
  });
});
