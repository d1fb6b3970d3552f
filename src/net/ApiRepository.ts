import { DetectionEndpoints } from './ApiRepositoryDetection';

export { uploadFileName } from './ApiRepositoryCore';

/**
 * The app's one gateway to the server: one operation per exchange, grouped by endpoint area
 * (`ApiRepositoryAccount`, `ApiRepositoryGuard`, `ApiRepositoryAi`, `ApiRepositoryDetection`, over
 * the common steps of `ApiRepositoryCore`). Operations return the reply's envelope without judging
 * its code (the callers do), except the few typed lists and streams their comments name.
 * Transport failures, and replies that cannot be read, reject with a `DioExceptionSuperset`.
 */
export class ApiRepository extends DetectionEndpoints {
  /** Its key in the registry, which holds it from the start while its module loads on first use. */
  static readonly registryName = 'ApiRepository';
}
