/**
 * Finding the browser splits by outcome: findChromium returns null when absent; chromiumPath
 * throws.
 */
export declare function findChromium(): string | null;
export declare function chromiumPath(): string;
