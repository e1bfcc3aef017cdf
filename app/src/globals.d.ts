/**
 * Declares global string constants for the type checker without giving them values.
 */
declare const __SERVICE_HOST__: string;
declare const __API_KEY__: string;
declare const __APP_VERSION__: string;
declare const __APP_STORE_LISTING__: string;
