// The browser tests run against a build of their own, with the test hooks switched on.
export const E2E_DIST = '.e2e-dist'
