import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';

/** The four texts the details screen assembles from one record. */
export interface LogDetailsTexts {
  /** The answering service's reply: repair steps, the main text, tools. */
  translatedMessage: string;
  /** What the user finally received, with every part that came with it. */
  answerMessage: string;
  translatedSimilarCasesText: string;
  translatedAutoPartsText: string;
}

const list = (items: readonly string[] | undefined) => (items ?? []).join('\n');

/** A heading line, then the items one a line. */
const section = (heading: string, body: string) => `${heading}:\n${body}`;

/** Text, then a blank line and the part; just the part when the text is empty. */
const append = (text: string, part: string) => (text ? `${text}\n\n${part}` : part);

/** The part, then a blank line and the text; just the part when the text is empty. */
const prepend = (part: string, text: string) => (text ? `${part}\n\n${text}` : part);

/**
 * Assembles the details' texts. Headings are looked up through `translate` now, so they keep
 * the language they were made in. Absent texts count as empty and absent lists as empty lists.
 */
export function composeLogDetailsTexts(
  record: LogDetailsModel,
  translate: (key: string) => string,
): LogDetailsTexts {
  const has = (items: readonly string[] | undefined) => (items ?? []).length > 0;
  const heading = (key: string) => translate(key);

  let translatedMessage = record.translatedOffTopicMessage || (record.translatedAnswer ?? '');
  if (has(record.repairSteps)) {
    translatedMessage = prepend(
      section(heading('USER_LOGS.REPAIR_STEPS'), list(record.translatedRepairSteps)),
      translatedMessage,
    );
  }
  if (has(record.tools)) {
    translatedMessage = append(
      translatedMessage,
      section(heading('LABEL.TOOL_LIST'), list(record.translatedTools)),
    );
  }

  let answerMessage = record.errorMessage || record.offTopicMessage || (record.answer ?? '');
  if (record.additionalRepairInfo) {
    answerMessage = append(
      answerMessage,
      section(heading('USER_LOGS.ADDITIONAL_REPAIR_INFO'), record.additionalRepairInfo),
    );
  }
  if (has(record.repairSteps)) {
    answerMessage = prepend(
      section(heading('USER_LOGS.REPAIR_STEPS'), list(record.repairSteps)),
      answerMessage,
    );
  }
  if (has(record.tools)) {
    answerMessage = append(answerMessage, section(heading('LABEL.TOOL_LIST'), list(record.tools)));
  }
  if (has(record.translatedSimilarCases)) {
    answerMessage = append(
      answerMessage,
      section(heading('USER_LOGS.SIMILAR_CASES'), list(record.similarCases)),
    );
  }
  if (has(record.translatedAnswerAutoParts)) {
    answerMessage = append(
      answerMessage,
      section(heading('USER_LOGS.AUTO_PARTS'), list(record.answerAutoParts)),
    );
  }

  return {
    translatedMessage,
    answerMessage,
    translatedSimilarCasesText: list(record.translatedSimilarCases),
    translatedAutoPartsText: list(record.translatedAnswerAutoParts),
  };
}
