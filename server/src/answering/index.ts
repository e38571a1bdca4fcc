import { OfflineAnsweringService } from './offline/offline-answering';
import type { AnsweringService } from './types';

export type {
  AnswerParts,
  AnswerRequest,
  AnswerTrace,
  AnsweringResult,
  AnsweringService,
} from './types';

/** Environment setting that names the answering service; "offline" when unset. */
export const ANSWERING_SERVICE_SETTING = 'ANSWERING_SERVICE';
export const DEFAULT_ANSWERING_SERVICE = 'offline';

type Factory = () => AnsweringService;

const factories = new Map<string, Factory>([
  [DEFAULT_ANSWERING_SERVICE, () => new OfflineAnsweringService()],
]);

/** Makes another answering service selectable by name (a remote model, a test double). */
export function registerAnsweringService(name: string, factory: Factory): void {
  factories.set(name.trim().toLowerCase(), factory);
}

/** The service named by ANSWERING_SERVICE; an unknown name stops the server from starting. */
export function createAnsweringService(
  env: Record<string, string | undefined> = process.env,
): AnsweringService {
  const name = (env[ANSWERING_SERVICE_SETTING]?.trim() || DEFAULT_ANSWERING_SERVICE).toLowerCase();
  const factory = factories.get(name);
  if (!factory) {
    throw new Error(
      `${ANSWERING_SERVICE_SETTING} names an unknown answering service "${name}"; known: ${[
        ...factories.keys(),
      ].join(', ')}`,
    );
  }
  return factory();
}
