/** The request record handed to the native side, one per request. */
export interface NativeHttpRequest {
  /** Relative address ("/api/..."); the native side puts the server address before it. */
  url: string;
  method: string;
  /** The verb in upper case; set only when `method` is present. */
  apiMethod?: string;
  /** The body as the caller gave it, not serialised. */
  body: unknown;
  /** Every request header with its first value. */
  headers: Record<string, string>;
  responseType: string;
  /** The framework request's remaining fields, copied unchanged. */
  [field: string]: unknown;
}

/** One reply of the native side; a request may get several. */
export interface NativeHttpReply {
  /** HTTP status; 0 when the native side has none. */
  status: number;
  statusText?: string;
  /** The reply headers as JSON text of a name-to-value map. */
  headers?: string;
  /** Text (possibly JSON text) or an already decoded value. */
  data?: unknown;
  /** True on the last callback of the request. */
  completed?: boolean;
}

/** A failed reply as the native side describes it. */
export interface NativeHttpFailure {
  data?: unknown;
  headers?: unknown;
  status?: number;
  statusText?: string;
}

/** The second callback argument: the failed reply sits one level down. */
export interface NativeHttpError {
  data?: NativeHttpFailure;
}

export type NativeHttpCallback = (
  reply: NativeHttpReply | null | undefined,
  error?: NativeHttpError | null,
) => void;

/** The text a reader recognised in a photo, one entry per line or block. */
export interface TextDetections {
  textDetections: { text: string }[];
}

/** The phone app's native side. */
export interface BridgePlugin {
  /**
   * Performs the request and answers through `callback`, possibly several times.
   * The promise is rejected (with a {@link NativeHttpFailure}) when the call cannot be made.
   */
  api(request: NativeHttpRequest, callback: NativeHttpCallback): Promise<unknown>;

  /** Reads the text in a photo file (Android). */
  detectText(options: { filename: string }): Promise<TextDetections>;
}
