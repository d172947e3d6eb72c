// Runs before the React Native test setup replaces the web globals with stubs.
if (typeof window === 'undefined' && typeof globalThis.fetch === 'function') {
  globalThis.__nodeWeb = {
    fetch: globalThis.fetch,
    Headers: globalThis.Headers,
    Request: globalThis.Request,
    Response: globalThis.Response,
    FormData: globalThis.FormData,
    Blob: globalThis.Blob,
    AbortController: globalThis.AbortController,
    AbortSignal: globalThis.AbortSignal,
    URL: globalThis.URL,
    URLSearchParams: globalThis.URLSearchParams,
    TextDecoder: globalThis.TextDecoder,
  };
}
