import { AppRoutes, OutletNames, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { TourStepId } from '@app/store/guided-tour/tour-step-id.enum';
import type { GuidedTourStep } from './guided-tour-step.model';

/** The settings shown in the side panel, as address text. */
const SETTINGS_ROUTE = `${AppRoutes.AssistantChat}/(${OutletNames.Details}:${PageWrapperRoutes.Settings})`;

/** The guided tour's steps, in order. Its texts are fixed English. */
export const GUIDED_TOUR_STEPS: readonly GuidedTourStep[] = [
  {
    stepId: TourStepId.Welcome,
    anchorId: 'new-chat',
    title: 'Welcome!',
    subTittle: {
      paragraphs: [
        [
          'To get started, create a new chat by clicking the ',
          { glyph: 'icon-add' },
          " button and set up your car's parameters.",
        ],
      ],
    },
    route: AppRoutes.AssistantChat,
    delayBeforeStepShow: 150,
    placement: { yPosition: 'below' },
    pointerStyles: { left: '40vw' },
  },
  {
    stepId: TourStepId.VinLookup,
    anchorId: 'vin-lookup',
    title: 'VIN lookup',
    subTittle: { paragraphs: [['Add your car using the VIN code reader.']] },
    rows: [
      {
        content:
          "You can either scan or manually enter the VIN code to automatically retrieve your car's parameters.",
      },
    ],
    delayBeforeStepShow: 250,
    placement: { yPosition: 'above' },
    pointerStyles: { left: '57vw', transform: 'rotate(55deg)' },
  },
  {
    stepId: TourStepId.CarBrandFilter,
    anchorId: 'auto-make-chips',
    title: 'Manual setup of main car parameters',
    subTittle: {
      paragraphs: [['You also have the option to manually enter all the parameters of your car.']],
    },
    rows: [
      {
        title: 'Make',
        content:
          'Select your car Make. You can select one of the options in Chips or enter the make manually',
      },
      {
        title: 'Model',
        content:
          'Select your car Model. You can select one of the options in Chips or enter the model manually',
      },
    ],
    delayBeforeStepShow: 150,
    placement: { yPosition: 'below' },
    pointerStyles: { left: '28vw' },
  },
  {
    stepId: TourStepId.CarYearFilter,
    anchorId: 'auto-year-input',
    title: 'Manual setup of additional car parameters',
    rows: [
      {
        title: 'Year',
        content:
          'Choose the year from the suggested options or enter it manually, then confirm your choice',
      },
      {
        title: 'Trim and Engine Type',
        content:
          'Are not mandatory fields, but filling them in will be helpful for obtaining more comprehensive information and accurate results',
      },
    ],
    delayBeforeStepShow: 250,
    placement: { yPosition: 'below' },
    pointerStyles: { left: '8vw' },
  },
  {
    stepId: TourStepId.RequestCategories,
    anchorId: 'chat-category',
    title: 'Choosing a request category',
    subTittle: {
      paragraphs: [
        [
          'To obtain more accurate information on your request, you must select the most appropriate request category',
        ],
      ],
    },
    rows: [
      {
        title: 'Diagnostics',
        content:
          "Identify the specific cause of your car's malfunction by progressively narrowing down the possible issues.",
      },
      {
        title: 'Repair Guides',
        content:
          'Get step-by-step instructions for repairing your car as well as a list of auto parts and tools.',
      },
      {
        title: 'General Knowledge',
        content: 'Here you will find answers to general questions related to your car.',
      },
    ],
    content: {
      paragraphs: [
        [
          'You can also regenerate the last response received by using the ',
          { glyph: 'icon-repeat' },
          ' button and reselecting the desired category',
        ],
      ],
    },
    delayBeforeStepShow: 200,
    placement: { yPosition: 'above' },
    pointerStyles: { left: '15vw', transform: 'rotate(-146deg)' },
    isBottomPointer: true,
  },
  {
    stepId: TourStepId.ObdDecoding,
    anchorId: 'obd-button',
    title: 'OBD decoding',
    subTittle: {
      paragraphs: [
        [
          'Enter a specific OBD code to get detailed information about the malfunction and necessary repairs.',
        ],
      ],
    },
    delayBeforeStepShow: 150,
    placement: { yPosition: 'above' },
    pointerStyles: { left: '-3vw', transform: 'rotate(-146deg)' },
    isBottomPointer: true,
  },
  {
    stepId: TourStepId.UserSidenav,
    anchorId: 'user-sidenav',
    title: 'User request settings',
    subTittle: {
      paragraphs: [
        [
          'There are also several other settings available to you that will improve your interaction with Korvalo.AI',
        ],
      ],
      unwrapped: true,
    },
    route: AppRoutes.AssistantChat,
    delayBeforeStepShow: 150,
    pointerStyles: { left: '72vw', transform: 'rotate(56deg)' },
  },
  {
    stepId: TourStepId.UserSettings,
    anchorId: 'user-settings',
    title: 'User request settings',
    subTittle: {
      paragraphs: [
        ["Choose the language you're more comfortable communicating with the chat in."],
        ['Also, please rate how confidently you feel about car repairs:'],
      ],
    },
    rows: [
      { title: 'Beginner', content: "I'm just starting to understand this" },
      { title: 'Intermediate', content: 'I have some experience in car repairs' },
      { title: 'Expert', content: 'I possess deep knowledge and experience in car repairs' },
    ],
    route: SETTINGS_ROUTE,
    // The same wait whether the tour navigates to the settings or finds them open.
    delayBeforeStepShow: 250,
    delayAfterNavigation: 250,
    placement: { yPosition: 'below' },
    pointerStyles: { left: '42vw' },
    // Log Out and Delete Account stand just below the settings.
    keepClearOf: '.page-wrapper__sidenav',
  },
];
