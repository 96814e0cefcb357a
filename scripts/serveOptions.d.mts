/**
 * Types the port and argument helpers of serveOptions.mjs for TypeScript importers.
 */
export declare const DEFAULT_PORT: number;
export declare function servePort(configured: string | undefined): number;
export declare function previewArguments(options: { https: boolean; port: number }): string[];
