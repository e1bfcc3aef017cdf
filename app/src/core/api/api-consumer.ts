/** A form field value: text, or a file part. */
export type FormDataValue = string | number | boolean | Blob | File;

/** The API client of the layered features; data sources hold this type. */
export abstract class ApiConsumer {
  /** GET of the base URL + path; resolves to the decoded reply body. */
  abstract get(path: string, authorized: boolean): Promise<unknown>;

  /** POST with the body encoded as JSON. */
  abstract post(path: string, body: unknown, authorized: boolean): Promise<unknown>;

  /** POST of a multipart form; always sent with the sign-in headers. */
  abstract postFormData(
    path: string,
    body: Readonly<Record<string, FormDataValue | null | undefined>>,
    queryParameters?: Readonly<Record<string, unknown>>,
    authorized?: boolean,
  ): Promise<unknown>;
}
