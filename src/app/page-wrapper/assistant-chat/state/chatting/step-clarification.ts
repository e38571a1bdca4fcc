import { Navigate } from '@ngxs/router-plugin';
import { AppRoutes, OutletNames, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { CheckUserReviewPromptStatus } from '@app/store/auth/auth.actions';
import { SendClarificationMessage } from '../messages/messages.actions';
import { StepClarification } from './models/step-clarification.model';

/** The side panel's state before any step is asked about, and after it closes. */
export const NO_STEP_CLARIFICATION = (): StepClarification =>
  new StepClarification({ generatingStatus: GeneratingStatus.None });

/** What asking about a step of the open chat sets off: the request, the review check, the panel. */
export function clarifyStepActions(chatId: number, stepText: string): object[] {
  return [
    new SendClarificationMessage(
      new MessageRequest({ chatId, question: stepText, questionType: QuestionType.Clarification }),
    ),
    new CheckUserReviewPromptStatus(),
    new Navigate([
      AppRoutes.AssistantChat,
      { outlets: { [OutletNames.Details]: [PageWrapperRoutes.StepClarification] } },
    ]),
  ];
}

/** The explanation with its reply or its status changed. */
export function withStep(
  step: StepClarification,
  changes: Pick<StepClarification, 'response'> | Pick<StepClarification, 'generatingStatus'>,
): StepClarification {
  return new StepClarification({ ...step, ...changes });
}
