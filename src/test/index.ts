// Shared test helpers. Import from '@/test' in *.test.ts(x) files only.
export { testAcceptance, type AcceptanceCase } from '@/test/acceptance';
export { alertShown, lastAlertButton } from '@/test/alerts';
export { deferred, flushPromises, type Deferred } from '@/test/deferred';
export {
  createFakeFetch,
  setupFakeTransport,
  toResponse,
  TEST_BASE_URL,
  type DeferredReply,
  type FakeFetch,
  type FakeReply,
  type FakeTransport,
  type Matcher,
  type RecordedRequest,
  type Responder,
} from '@/test/fake-fetch';
export { createMemoryStorage, type MemoryStorage } from '@/test/memory-storage';
export {
  createTestQueryClient,
  renderHookWithProviders,
  renderWithProviders,
  TEST_SAFE_AREA_METRICS,
  TestProviders,
  type ProviderOptions,
} from '@/test/render';
export { makeCurrentUser, makeTokenPair, seedCurrentUser, SERVICE_FORM_BODY, TEST_TENANT_ID } from '@/test/fixtures';
