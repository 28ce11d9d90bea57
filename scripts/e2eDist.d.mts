/**
 * Types the build folder's name for TypeScript code importing the module.
 */
export declare const E2E_DIST: string
