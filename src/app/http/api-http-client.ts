import { HttpClient } from '@angular/common/http';

/**
 * The HTTP client of the REST back end. Kept apart from the framework's own
 * `HttpClient`, which stays in use for assets such as icons, so that on phone
 * builds only API requests go to the native side.
 */
export abstract class ApiHttpClient extends HttpClient {}
