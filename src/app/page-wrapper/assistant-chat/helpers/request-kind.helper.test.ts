/*
 * Checks the rules that turn a pick of a request kind, or a regenerate, into at most one store
 * action plus the resend mode that follows. The helpers are pure functions, so each case passes
 * plain chats and compares the returned outcome without a store. Active options are derived from
 * the chat by the helper under test, so the tables exercise that folding of personas together with
 * the rules.
 */
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import { chat } from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import {
  CreateChat,
  GetChat,
  OpenChatBotSelector,
  ResendLastMessage,
  UpdateChatOptions,
} from '@app/store/catalogues/chat.actions';
import { ChatOptions } from '../components/option-category/models/chat-options.model';
import { activeOptionOf, pickRequestKind, regenerate } from './request-kind.helper';

const options = (baseOption: BaseOption, autoPartsOption: AutoPartsOption) =>
  new ChatOptions({ baseOption, autoPartsOption });
const DIAGNOSTIC = options(BaseOption.Diagnostic, AutoPartsOption.None);
/**
 * The one kind here that carries a parts option; a Repair chat without it does not count as the
 * same kind.
 */
const REPAIR = options(BaseOption.Repair, AutoPartsOption.Information);
const GENERAL = options(BaseOption.General, AutoPartsOption.None);
const PERSONA = options(BaseOption.ChatBotJohn, AutoPartsOption.None);

/**
 * The request expected from rules 4 and 5: the open chat's id with both fields of the pick, not
 * the chat's own kind.
 */
const request = (chatId: number, picked: ChatOptions) =>
  new ChatOptionsRequest({
    chatId,
    baseOption: picked.baseOption,
    autoPartsOption: picked.autoPartsOption,
  });

const diagnosticChat = chat(7, {
  baseOption: BaseOption.Diagnostic,
  autoPartsOption: AutoPartsOption.None,
});
/**
 * Carries full car data because leaving a persona chat may create a new chat, and that action must
 * take over the car.
 */
const vickyChat = chat(8, {
  baseOption: BaseOption.ChatBotVicky,
  autoPartsOption: AutoPartsOption.None,
  make: 'Audi',
  model: 'A4',
  year: 2016,
  trim: 'OPTIONAL',
  engineType: '2.0 TFSI',
});
/**
 * Stands ahead of the Diagnostic chat in the rule 3 list, so it is the one expected to open.
 */
const generalChat = chat(3, { baseOption: BaseOption.General });
/**
 * A persona chat placed at the head of the rule 3 lists, so the search has to skip it instead of
 * taking the first chat.
 */
const janeChat = chat(4, { baseOption: BaseOption.ChatBotJane });

describe('activeOptionOf', () => {
  // A chat without an id gives null even when its kind is set. Every persona folds to John, so one
  // button can stand for all of them.
  it.each([
    ['no chat', null, null],
    ['a chat without id', new Chat({ baseOption: BaseOption.Repair, autoPartsOption: 1 }), null],
    ['a Diagnostic chat', diagnosticChat, DIAGNOSTIC],
    ['a General chat', chat(1, { baseOption: BaseOption.General }), GENERAL],
    ['a Repair chat with parts', chat(1, { baseOption: 1, autoPartsOption: 1 }), REPAIR],
    ['a Vicky chat (folded to John)', vickyChat, PERSONA],
    ['an AI chat (folded to John)', chat(1, { baseOption: BaseOption.ChatBotAI }), PERSONA],
  ])('of %s is %o', (_case, current, expected) => {
    expect(activeOptionOf(current)).toEqual(expected);
  });
});

describe('pickRequestKind', () => {
  // Rule numbers follow the order of the checks, and the first match wins. Picking Diagnostic in a
  // Diagnostic chat shows it: with resend off rule 1 returns no action, with resend on rule 1 does
  // not apply and the pick falls through to rule 4, which resends. In rule 3 the picked Repair
  // does not change the chat that is opened; it is used only when a new chat has to be created.
  it.each([
    {
      rule: '1: the active kind again, resend off',
      picked: DIAGNOSTIC,
      current: diagnosticChat,
      isResendMode: false,
      chatList: [diagnosticChat],
      action: null,
      resendAfter: false,
    },
    {
      rule: '1: the persona entry in a persona chat, resend off',
      picked: PERSONA,
      current: vickyChat,
      isResendMode: false,
      chatList: [vickyChat],
      action: null,
      resendAfter: false,
    },
    {
      rule: '2: the persona entry, resend off',
      picked: PERSONA,
      current: diagnosticChat,
      isResendMode: false,
      chatList: [diagnosticChat],
      action: new OpenChatBotSelector(),
      resendAfter: false,
    },
    {
      rule: '2: the persona entry keeps resend mode on',
      picked: PERSONA,
      current: diagnosticChat,
      isResendMode: true,
      chatList: [diagnosticChat],
      action: new OpenChatBotSelector(),
      resendAfter: true,
    },
    {
      rule: '3: leaving a persona chat opens the first request-kind chat as it is',
      picked: REPAIR,
      current: vickyChat,
      isResendMode: false,
      chatList: [janeChat, vickyChat, generalChat, diagnosticChat],
      action: new GetChat(generalChat.id!),
      resendAfter: false,
    },
    {
      rule: '3: leaving a persona chat without request-kind chats creates one for its car',
      picked: REPAIR,
      current: vickyChat,
      isResendMode: true,
      chatList: [janeChat, vickyChat],
      action: new CreateChat(
        new CarParameters({
          baseOption: BaseOption.Repair,
          engineType: '2.0 TFSI',
          make: 'Audi',
          model: 'A4',
          trim: 'OPTIONAL',
          year: 2016,
        }),
      ),
      resendAfter: true,
    },
    {
      rule: '4: resend on, another kind',
      picked: GENERAL,
      current: diagnosticChat,
      isResendMode: true,
      chatList: [diagnosticChat],
      action: new ResendLastMessage(request(7, GENERAL)),
      resendAfter: false,
    },
    {
      rule: '4: resend on, the same kind',
      picked: DIAGNOSTIC,
      current: diagnosticChat,
      isResendMode: true,
      chatList: [diagnosticChat],
      action: new ResendLastMessage(request(7, DIAGNOSTIC)),
      resendAfter: false,
    },
    {
      rule: '5: another kind, resend off',
      picked: REPAIR,
      current: diagnosticChat,
      isResendMode: false,
      chatList: [diagnosticChat],
      action: new UpdateChatOptions(request(7, REPAIR)),
      resendAfter: false,
    },
    {
      rule: '5: Repair without parts differs from Repair with parts',
      picked: REPAIR,
      current: chat(9, { baseOption: BaseOption.Repair, autoPartsOption: AutoPartsOption.None }),
      isResendMode: false,
      chatList: [],
      action: new UpdateChatOptions(request(9, REPAIR)),
      resendAfter: false,
    },
    {
      rule: 'no chat id: nothing goes to the server',
      picked: REPAIR,
      current: new Chat({ make: 'Ford', model: 'Focus', year: 2015 }),
      isResendMode: true,
      chatList: [],
      action: null,
      resendAfter: true,
    },
  ])('rule $rule', ({ picked, current, isResendMode, chatList, action, resendAfter }) => {
    // The active option comes from the row's chat, as one consistent state, so a row cannot pair a
    // chat with a kind it does not have. For the chat without an id it is null, which skips rule 3
    // and ends with no action.
    const outcome = pickRequestKind({
      picked,
      activeOption: activeOptionOf(current),
      isResendMode,
      currentChat: current,
      chatList,
    });
    expect(outcome.action).toEqual(action);
    // `toEqual` ignores an object's class, so a resend and an update built from equal requests
    // could pass for each other; the instance check tells them apart.
    if (action) {
      expect(outcome.action).toBeInstanceOf(action.constructor);
    }
    // Only the resend of rule 4 switches the mode off. All other outcomes hand back the mode they
    // were given, so a pick that opens the selector or another chat leaves a pending resend
    // pending.
    expect(outcome.isResendMode).toBe(resendAfter);
  });
});

describe('regenerate', () => {
  it('in a Vicky chat asks again at once under Vicky, with no parts option', () => {
    // The active option passed in is already folded to John, while the expected request names
    // Vicky: the fold only decides that this is a persona chat, and the kind sent is read from the
    // chat itself.
    const outcome = regenerate(vickyChat, activeOptionOf(vickyChat));
    expect(outcome.action).toBeInstanceOf(ResendLastMessage);
    expect(outcome.action).toEqual(
      new ResendLastMessage(
        new ChatOptionsRequest({
          chatId: 8,
          baseOption: BaseOption.ChatBotVicky,
          autoPartsOption: AutoPartsOption.None,
        }),
      ),
    );
    // The question has already been asked again, so no later pick should resend it.
    expect(outcome.isResendMode).toBe(false);
  });

  it.each([
    ['a Diagnostic chat', diagnosticChat],
    ['a General chat', generalChat],
  ])('in %s only turns resend mode on', (_case, current) => {
    // No action yet: the mode stays on until a pick reaches rule 4, which sends the question under
    // the picked kind.
    expect(regenerate(current, activeOptionOf(current))).toEqual({
      action: null,
      isResendMode: true,
    });
  });
});
