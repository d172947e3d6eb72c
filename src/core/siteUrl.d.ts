export declare const DEFAULT_SITE_URL: string;
export declare function isLoopbackHost(hostname: string): boolean;
/** Returns the address without trailing slashes, or throws an Error that says what is wrong. */
export declare function validateSiteUrl(raw: string, setting?: string): string;
