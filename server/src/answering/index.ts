import type { AnsweringSettings } from '../config';
import { StartupError } from '../startup-error';
import { OfflineAnsweringService } from './offline/offline-answering';
import type { AnsweringService } from './types';

export type {
  AnswerParts,
  AnswerRequest,
  AnswerTrace,
  AnsweringResult,
  AnsweringService,
} from './types';

export const DEFAULT_ANSWERING_SERVICE = 'offline';

/** Makes a service from the settings; `testMode` allows test-only behaviour. */
type Factory = (settings: AnsweringSettings, testMode: boolean) => AnsweringService;

const factories = new Map<string, Factory>([
  [
    DEFAULT_ANSWERING_SERVICE,
    (settings, testMode) =>
      new OfflineAnsweringService({ guideSiteUrl: settings.guideSiteUrl, failTrigger: testMode }),
  ],
]);

/** Makes another answering service selectable by name (a remote model, a test double). */
export function registerAnsweringService(name: string, factory: Factory): void {
  factories.set(name.trim().toLowerCase(), factory);
}

/** The service the settings name (ANSWERING_SERVICE); an unknown name stops the server from starting. */
export function createAnsweringService(
  settings: AnsweringSettings,
  testMode = false,
): AnsweringService {
  const name = settings.service.trim().toLowerCase() || DEFAULT_ANSWERING_SERVICE;
  const factory = factories.get(name);
  if (!factory) {
    throw new StartupError(
      `ANSWERING_SERVICE names an unknown answering service "${name}"; known: ${[
        ...factories.keys(),
      ].join(', ')}`,
    );
  }
  return factory(settings, testMode);
}
