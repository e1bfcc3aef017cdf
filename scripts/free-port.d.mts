/**
 * Types for the JavaScript module, whose promise resolves to the port.
 */
export declare function freePort(): Promise<number>;
