/** Server addresses are build settings; none is written in code. */
interface ImportMetaEnv {
  /** The production server, with its "/app" prefix (HTTPS only). */
  readonly VITE_API_BASE_URL?: string;
  /** The three internal test servers (plain HTTP, port 8999), used only by builds made for them. */
  readonly VITE_DEVELOP_BASE_URL?: string;
  readonly VITE_TEST_BASE_URL?: string;
  readonly VITE_PRE_RELEASE_BASE_URL?: string;
  /** Which server a build talks to: "develop", "stable" (default), "test" or "preRelease". */
  readonly VITE_ENVIRONMENT?: string;
}
